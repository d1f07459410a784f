import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { showLoading, showNotification } from '../../../common/overlay';
import {
  LOCATED_BATCH_LAYOUT,
  type CountDialogConfig,
  type NewBatchFields,
} from '../../../components/count_dialogs/count_dialog_config';
import { countGoods } from '../../../components/count_dialogs/count_dialogs';
import { savedRecord, type CountLine } from '../../../components/count_dialogs/count_line';
import type { JsonMap } from '../../../models/json_readers';

export const SAVED = '盘点记录保存成功';

const SAFE_DIGITS = /^\d+$/;

/**
 * The task number as a count record carries it: an integer when the text is one that a number
 * holds exactly, else the text itself, never a rounded number.
 */
export function taskNumber(phrwh: string): number | string {
  if (!SAFE_DIGITS.test(phrwh)) return phrwh;
  const value = Number(phrwh);
  return Number.isSafeInteger(value) ? value : phrwh;
}

/** Saves one counted line of a picking task as a count record of the warehouse. */
export async function saveTaskCount(warehouse: string, line: CountLine): Promise<void> {
  await ReportApi.savepdjlfordelivery({
    compId: warehouse,
    czr: Global.profile.user?.userId,
    posPdjl: [savedRecord(line)],
  });
}

export interface StockCheck {
  warehouse: string;
  /** The number of the task the line belongs to. */
  phrwh: string;
  /** Whether that task is still shown in the stock-check mode. */
  shown: () => boolean;
  /** Where the new-batch dialog's typed number and date wait between batch dialogs. */
  newBatch: { current: NewBatchFields };
  /** Loads the task's lines again after a saved count. */
  reload: (phrwh: string) => Promise<void>;
}

/**
 * Counts a line of a stock-check task: by batch after its batches have been looked up, else as
 * one quantity. Each confirmed count is saved at once; the dialog stays open until it is.
 */
export async function countTaskLine(line: JsonMap, check: StockCheck): Promise<void> {
  const config: CountDialogConfig = {
    storeCode: check.warehouse,
    operator: null,
    newBatchMemory: check.newBatch,
    quantityMin: 1,
    quantityDismissible: true,
    batchLayout: LOCATED_BATCH_LAYOUT,
    save: async (counted) => {
      const closeLoading = showLoading();
      try {
        await saveTaskCount(check.warehouse, { ...counted, phrwh: taskNumber(check.phrwh) });
      } catch (e) {
        // The client has shown the failure; the dialog stays open with its counts.
        Global.logger.d('盘点记录保存失败', e);
        return false;
      } finally {
        closeLoading();
      }
      showNotification({ title: SAVED });
      if (check.shown()) void check.reload(check.phrwh);
      return true;
    },
  };
  await countGoods(line, config, check.shown);
}
