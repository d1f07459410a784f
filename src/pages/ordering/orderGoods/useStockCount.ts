import { useCallback, useRef } from 'react';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { countText } from '../../../common/number_text';
import { showLoading, showNotification } from '../../../common/overlay';
import { setReal } from '../../../common/real_number';
import {
  PLAIN_BATCH_LAYOUT,
  type CountDialogConfig,
  type NewBatchFields,
} from '../../../components/count_dialogs/count_dialog_config';
import {
  batchesOf,
  isBatchGoods,
  lineCount,
  type CountLine,
} from '../../../components/count_dialogs/count_line';
import { lookUpBatches, openCountDialog } from '../../../components/count_dialogs/count_dialogs';
import { EMPTY_NEW_BATCH } from '../../../components/count_dialogs/NewBatchDialog';

/** The batch dialog of a count saved at once, whose expiry dates the clerk may correct. */
const ORDER_COUNT_LAYOUT = { ...PLAIN_BATCH_LAYOUT, expiryCorrection: true };

/**
 * The goods as "/savepdjl" takes it: a batch goods' count is its batches' total as text ("7.0",
 * "2.500"); a quantity counted in the box is a real number (5.0).
 */
export function countedGoods(line: CountLine): CountLine {
  const goods: CountLine = { ...line };
  if (isBatchGoods(line)) goods.pdsl = countText(lineCount(line));
  else setReal(goods, 'pdsl', lineCount(line));
  return goods;
}

async function saveCount(compId: string, line: CountLine): Promise<boolean> {
  const close = showLoading();
  try {
    await ReportApi.savepdjl({
      compId,
      czr: Global.profile.user?.userId ?? '',
      posPdjl: [countedGoods(line)],
    });
    showNotification({ title: '盘点记录保存成功' });
    return true;
  } catch (e) {
    // The client has shown the failure; the dialog stays open with its counts for another try.
    Global.logger.d('盘点保存失败', e);
    return false;
  } finally {
    close();
  }
}

/**
 * The stock count of a goods of the ordering list, saved at once: one record per "确定". The row
 * keeps the counts the server accepted and the expiry dates it took.
 */
export function useStockCount(storeCode: string | null): (row: CountLine) => Promise<void> {
  const newBatch = useRef<NewBatchFields>(EMPTY_NEW_BATCH);
  const counting = useRef(false);

  return useCallback(
    async (row: CountLine) => {
      // The batch lookup shows no overlay: a second tap meanwhile would open a second dialog.
      if (storeCode === null || counting.current) return;
      counting.current = true;
      try {
        const config: CountDialogConfig = {
          storeCode,
          operator: null,
          quantityMin: 1,
          quantityDismissible: true,
          batchLayout: ORDER_COUNT_LAYOUT,
          newBatchMemory: newBatch,
          save: (line) => saveCount(storeCode, line),
          expiryCorrected: (ph, xq) => {
            for (const batch of batchesOf(row)) if (batch.ph === ph) batch.xq = xq;
          },
        };
        if (isBatchGoods(row)) {
          try {
            row.posPdjlXq = await lookUpBatches(row.spdm, config);
          } catch (e) {
            Global.logger.d('批号查询失败', e);
            return;
          }
        }
        const saved = await openCountDialog(row, config);
        if (saved !== null) {
          row.pdsl = countedGoods(saved).pdsl;
          if (isBatchGoods(saved)) row.posPdjlXq = saved.posPdjlXq;
        }
      } finally {
        counting.current = false;
      }
    },
    [storeCode],
  );
}
