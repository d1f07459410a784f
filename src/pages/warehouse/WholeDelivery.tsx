/*
 * Configures the shared picking screen for the wholesale warehouse and renders it with the route's
 * values. The screen takes from the config which requests to send, how a task is named and how a
 * line is completed or handed over. The chosen task's number and customer name then flow into the
 * goods requests, the completion body and the line editor's route.
 */
import { ReportApi } from '../../api/ReportApi';
import { valueText } from '../../common/value_text';
import { Routes } from '../../routes/route_paths';
import {
  HISTORY_MODE,
  isOpeningValue,
  PICK_MODE,
  type ChosenTask,
  type PickingConfig,
} from './picking/picking_config';
import { PickingScreen } from './picking/PickingScreen';
import { routeWith } from './picking/route_values';

const WAREHOUSE = '000000';

/** The picking tasks of the wholesale warehouse, for the customers' out-orders. */
export const WHOLESALE_PICKING: PickingConfig = {
  warehouse: WAREHOUSE,
  route: Routes.wholeDelivery,
  modes: [PICK_MODE, HISTORY_MODE],
  pickTabs: [
    { name: '未拣商品', value: 'NO' },
    { name: '已拣商品', value: 'YES' },
  ],
  // Mode "ls" reads the history; any other mode reads the open tasks. The goods request below
  // splits the same way, so a task number is looked up where it was listed.
  taskRequest: (mode) => (mode === 'ls' ? ReportApi.getckdhistoryphrwh() : ReportApi.getckdphrwh()),
  goodsRequest: (mode, phrwh, jhwcbz) =>
    mode === 'ls'
      ? ReportApi.gethistoryckdjhlist({ phrwh, jhwcbz })
      : ReportApi.getckdjhlist({ phrwh, jhwcbz }),
  timingRequest: (phrwh) => ReportApi.getckdjhpickingtime({ compId: WAREHOUSE, phrwh }),
  // A task is opened from the route only when both values pass the check and the number is not the
  // placeholder text; otherwise null leaves nothing chosen. For example 30260201 with 仁和大药房 gives
  // the title "30260201(仁和大药房)".
  openingTask: ({ taskId, jsrmc }) => {
    if (!isOpeningValue(jsrmc) || !isOpeningValue(taskId) || taskId === '配送任务') return null;
    return { task: { phrwh: taskId, jsrmc }, title: `${taskId}(${jsrmc})` };
  },
  taskRowText: (t) => `${valueText(t.phrwh)}(${valueText(t.jsrmc)})`,
  chooseTask: (row, mode, chosen): { task: ChosenTask; title: string } => {
    const phrwh = valueText(row.phrwh);
    const title = `${phrwh}(${valueText(row.jsrmc)})`;
    // In "jh" the task is built from the row alone, so nothing of an earlier choice carries over.
    if (mode !== 'jh') return { task: { ...chosen, phrwh }, title };
    return { task: { phrwh, jsrmc: valueText(row.jsrmc) }, title };
  },
  quantityKey: 'cksl',
  expiryShown: false,
  batchesRed: ['jh'],
  scrollTopOnChoose: false,
  // The editor gets everything through the route as text, so a null batch arrives there as "null",
  // which it reads as goods without batches.
  editorRoute: (task, line) =>
    routeWith(Routes.wholeDetail, [
      ['spmcgg', line.spmcgg],
      ['phrwh', task.phrwh],
      ['spdm', line.spdm],
      ['ph', line.ph],
      ['jsrmc', task.jsrmc],
      ['pdxh', line.pdxh],
      ['txm', line.txm],
      ['psgg', line.psgg],
      ['hwdm', line.hwdm],
      ['zxhwdm', line.zxhwdm],
      ['hwmc', line.hwmc],
    ]),
  completion: {
    expiryRule: false,
    // The batch is passed on as the line holds it, so a line without one sends null.
    body: (task, line) => ({ compId: WAREHOUSE, phrwh: task.phrwh, spdm: line.spdm, ph: line.ph }),
    complete: (b) => ReportApi.setckdjhwcbz(b),
    handOver: (b) => ReportApi.setposckdtphrwr(b),
  },
};

export interface WholeDeliveryProps {
  taskId?: string;
  jsrmc?: string;
}

/** The picker's screen for the wholesale warehouse's tasks: pick and history. */
export default function WholeDelivery(props: WholeDeliveryProps) {
  return <PickingScreen config={WHOLESALE_PICKING} args={{ ...props }} />;
}
