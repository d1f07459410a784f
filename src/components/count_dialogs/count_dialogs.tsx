import { ReportApi } from '../../api/ReportApi';
import { readList } from '../../api/reply';
import { Global } from '../../common/Global';
import { showClosingDialog } from '../../routes/dialogs';
import { BatchDialog } from './BatchDialog';
import type { CountDialogConfig } from './count_dialog_config';
import { isBatchGoods, type BatchLine, type CountLine } from './count_line';
import { QuantityDialog } from './QuantityDialog';

/** The quantity dialog on the line: the confirmed copy, or null when the user left it. */
export async function openQuantityDialog(
  line: CountLine,
  config: CountDialogConfig,
): Promise<CountLine | null> {
  const confirmed = await showClosingDialog<CountLine>(
    (close) => <QuantityDialog line={line} config={config} close={close} />,
    { dismissible: config.quantityDismissible, name: 'count-quantity' },
  );
  return confirmed ?? null;
}

/** The batch dialog on the line's batches: the confirmed copy, or null when the user left it. */
export async function openBatchDialog(
  line: CountLine,
  config: CountDialogConfig,
): Promise<CountLine | null> {
  const confirmed = await showClosingDialog<CountLine>(
    (close) => <BatchDialog line={line} config={config} close={close} />,
    { dismissible: false, name: 'count-batches' },
  );
  return confirmed ?? null;
}

/** The dialog the line's goods is counted in: by batch or as one quantity. */
export function openCountDialog(
  line: CountLine,
  config: CountDialogConfig,
): Promise<CountLine | null> {
  return isBatchGoods(line) ? openBatchDialog(line, config) : openQuantityDialog(line, config);
}

/**
 * The goods' batches in the configured store, each marked with the counting user when the
 * configuration names one. Fails as the request does.
 */
export async function lookUpBatches(
  spdm: unknown,
  config: CountDialogConfig,
): Promise<BatchLine[]> {
  const reply = await ReportApi.getspphk({ compId: config.storeCode, spdm });
  const batches = readList(reply) as BatchLine[];
  return config.operator === null
    ? batches
    : batches.map((batch) => ({ ...batch, czr: config.operator }));
}

/**
 * Counts a goods saved on the spot: by batch once its batches have been looked up, else as one
 * quantity. A failed lookup has been reported by the client, and no dialog opens.
 */
export async function countGoods(
  goods: CountLine,
  config: CountDialogConfig,
  stillShown: () => boolean = () => true,
): Promise<void> {
  try {
    const line = isBatchGoods(goods)
      ? { ...goods, posPdjlXq: await lookUpBatches(goods.spdm, config) }
      : goods;
    // The batches came back after the user had moved on: the goods is no longer there to count.
    if (!stillShown()) return;
    await openCountDialog(line, config);
  } catch (e) {
    Global.logger.d('批号查询失败', e);
  }
}
