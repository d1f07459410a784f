import type { CountLine } from './count_line';

/** What the user typed and picked in the new-batch dialog, kept until a batch is added. */
export interface NewBatchFields {
  ph: string;
  xq: string;
}

/** What a batch dialog shows besides the batch rows and their counters. */
export interface BatchDialogLayout {
  /** The heading names the goods with its code: "商品名称:name(code)"; else "商品名称：name". */
  withCode: boolean;
  /** "货位代码:" under the heading. */
  location: boolean;
  /** "整箱货位号:" when the goods has a whole-case location. */
  wholeCase: boolean;
  /** The "修改"/"新增" choice: new counts replace the batches' counts, or add to them. */
  modes: boolean;
  /** "当前盘点数量:" under each batch. */
  currentCount: boolean;
  /** A tap on a batch's expiry date corrects it on the server. */
  expiryCorrection: boolean;
  /** The text of the button that leaves without counting: "关闭" or "取消". */
  leaveText: string;
}

/**
 * How a screen uses the count dialogs. The dialogs always edit a copy of the line and hand it
 * back only on "确定"; the screen decides what a confirmed line means.
 */
export interface CountDialogConfig {
  /** The store whose batches are looked up and corrected, and that a new batch belongs to. */
  storeCode: string;
  /**
   * The counting user, written as `czr` into looked-up batches and, with the store and goods
   * code, into new batches. Null: batches carry no operator, and a new batch only ph, xq, pdsl.
   */
  operator: string | null;
  /** The quantity box's lowest count: 0, or 1 where a count is saved at once. */
  quantityMin: number;
  /** Whether a tap outside the quantity dialog leaves it, as its "取消" does. */
  quantityDismissible: boolean;
  batchLayout: BatchDialogLayout;
  /**
   * Where the screen keeps the new-batch dialog's typed number and picked date between its
   * batch dialogs; without it they last as long as one batch dialog.
   */
  newBatchMemory?: { current: NewBatchFields };
  /**
   * Saves the confirmed line before the dialog closes: the dialog stays open, its "确定"
   * disabled, until it answers, and stays open with its counts when it answers false. Without
   * it the dialog closes at once and the caller takes the line.
   */
  save?: (line: CountLine) => Promise<boolean>;
  /**
   * Told of each expiry date the server accepted. The server holds it from then on, however the
   * dialog is left, so the screen's own line must show it too.
   */
  expiryCorrected?: (ph: unknown, xq: string) => void;
}

/** The batch dialog with everything it can show, as the count list uses it. */
export const FULL_BATCH_LAYOUT: BatchDialogLayout = {
  withCode: true,
  location: true,
  wholeCase: true,
  modes: true,
  currentCount: true,
  expiryCorrection: true,
  leaveText: '关闭',
};

/** The batch dialog with its rows and counters only, as a screen that saves each count at once uses it. */
export const PLAIN_BATCH_LAYOUT: BatchDialogLayout = {
  withCode: false,
  location: false,
  wholeCase: false,
  modes: false,
  currentCount: false,
  expiryCorrection: false,
  leaveText: '取消',
};

/**
 * The batch dialog of a count taken while picking: the goods' location under its name, and the
 * expiry dates open to correction, but no modes and no current counts.
 */
export const LOCATED_BATCH_LAYOUT: BatchDialogLayout = {
  ...PLAIN_BATCH_LAYOUT,
  location: true,
  expiryCorrection: true,
};
