import type { Reply } from '../../../api/reply';
import { setReal } from '../../../common/real_number';
import type { JsonMap } from '../../../models/json_readers';

/** One warehouse's line editor: everything in which the distribution and wholesale ones differ. */
export interface LineEditorConfig {
  /** The warehouse code that every request carries as `compId`. */
  warehouse: string;
  /** The batch chooser of this warehouse. */
  chooserPath: string;
  /** The keys of a line's order number and quantity. */
  orderKey: 'dbdh' | 'ckdh';
  quantityKey: 'dbsl' | 'cksl';
  /** The first row of a card: the order number or the customer, with its forced mark. */
  heading: (line: JsonMap) => { text: string; forced: boolean };
  quantityLabel: string;
  /** The question before a change; none where a change is never asked about. */
  changeQuestion: (line: JsonMap) => string | null;
  deleteQuestion: (line: JsonMap) => string;
  detail: (body: JsonMap) => Promise<Reply>;
  change: (body: JsonMap) => Promise<Reply>;
  remove: (body: JsonMap) => Promise<Reply>;
  add: (body: JsonMap) => Promise<Reply>;
  /** The add body's keys after `compId`, by where their values come from, in the server's order. */
  addKeys: readonly AddKey[];
}

/** A key of an add body: copied from the line, the quantity, or the chosen batch's. */
export type AddKey =
  { from: 'line'; key: string } | { from: 'quantity' } | { from: 'batch'; key: 'ph' | 'xq' };

/** The add body copying `keys` from the line: the copied fields go on untouched. */
export function lineKeys(...keys: string[]): AddKey[] {
  return keys.map((key) => ({ from: 'line', key }));
}

export const QUANTITY: AddKey = { from: 'quantity' };
export const BATCH: AddKey[] = [
  { from: 'batch', key: 'ph' },
  { from: 'batch', key: 'xq' },
];

/** The quantity as the spin box set it: a real number on the wire ("5.0"). */
export function withQuantity(body: JsonMap, key: string, quantity: number): JsonMap {
  setReal(body, key, quantity);
  return body;
}

/** The body that adds a line for a further batch, from the line it was added on. */
export function addBody(
  config: LineEditorConfig,
  line: JsonMap,
  quantity: number,
  batch: JsonMap,
): JsonMap {
  const body: JsonMap = { compId: config.warehouse };
  for (const k of config.addKeys) {
    if (k.from === 'quantity') withQuantity(body, config.quantityKey, quantity);
    else if (k.from === 'batch') body[k.key] = batch[k.key];
    else body[k.key] = line[k.key];
  }
  return body;
}

/** The body that changes a line's batch and quantity. */
export function changeBody(
  config: LineEditorConfig,
  line: JsonMap,
  quantity: number,
  ph: string,
  batch: JsonMap | null,
): JsonMap {
  const body: JsonMap = {
    compId: config.warehouse,
    [config.orderKey]: line[config.orderKey],
    xh: line.xh,
  };
  withQuantity(body, config.quantityKey, quantity);
  body.ph = batch === null ? ph : batch.ph;
  body.xq = batch === null ? line.xq : batch.xq;
  return body;
}

export function deleteBody(config: LineEditorConfig, line: JsonMap): JsonMap {
  return { compId: config.warehouse, [config.orderKey]: line[config.orderKey], xh: line.xh };
}
