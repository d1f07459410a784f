/*
 * Describes one warehouse's transfer tasks to the shared picking screen and mounts that screen
 * with the page's arguments. The config holds request builders, display texts and route builders,
 * and keeps no state of its own. A task starts either from the page's arguments through
 * openingTask or from a tapped row through chooseTask. Its fields then travel in the detail and
 * search routes under the argument names that openingTask reads.
 */
import { ReportApi } from '../../api/ReportApi';
import type { JsonMap } from '../../models/json_readers';
import { Routes } from '../../routes/route_paths';
import { valueText } from '../../common/value_text';
import {
  COUNT_MODE,
  HISTORY_MODE,
  isOpeningValue,
  PICK_MODE,
  type ChosenTask,
  type Mode,
  type PickingConfig,
} from './picking/picking_config';
import { PickingScreen } from './picking/PickingScreen';
import { routeWith } from './picking/route_values';

const WAREHOUSE = '999999';

/**
 * The spread comes last, so a compId inside `more` would replace the warehouse.
 */
const body = (more: JsonMap = {}) => ({ compId: WAREHOUSE, ...more });

/**
 * The `satisfies` check makes a missing mode a compile error yet keeps each request's own type.
 * The functions are read once at module load, so replacing a ReportApi member later does not
 * change this table.
 */
const TASK_REQUESTS = {
  jh: ReportApi.getphrwh,
  ls: ReportApi.gethistoryphrwh,
  pd: ReportApi.getphrwhforpd,
} satisfies Record<Mode, unknown>;

/** The picking tasks of the distribution warehouse, for the stores' transfer orders. */
export const DISTRIBUTION_PICKING: PickingConfig = {
  warehouse: WAREHOUSE,
  route: Routes.delivery,
  modes: [PICK_MODE, HISTORY_MODE, COUNT_MODE],
  pickTabs: [
    { name: '未拣', value: 'NO' },
    { name: '已拣', value: 'YES' },
  ],
  taskRequest: (mode) => TASK_REQUESTS[mode](body()),
  // Modes jh and ls send the filter as jhwcbz; the remaining mode ignores it and asks by phrwh
  // alone.
  goodsRequest: (mode, phrwh, filter) => {
    if (mode === 'jh') return ReportApi.getdbfhdlist(body({ phrwh, jhwcbz: filter }));
    if (mode === 'ls') return ReportApi.gethistorydbfhdlist(body({ phrwh, jhwcbz: filter }));
    return ReportApi.getdbfhdlistforpd(body({ phrwh }));
  },
  timingRequest: (phrwh) => ReportApi.getpickingtime(body({ phrwh })),
  countsRequest: (phrwh) => ReportApi.getdbfhdrows(body({ phrwh })),
  // Null means there is no task to open with. With dmc 一分店, taskId 20260101 and phNum 5 the title
  // reads 20260101(一分店)5条; an absent phNum leaves the number out.
  openingTask: ({ dmc, taskId, phNum, saleType }) => {
    if (!isOpeningValue(dmc) || !isOpeningValue(taskId) || taskId === '配送任务') return null;
    const zjls = phNum ?? '';
    return {
      task: { phrwh: taskId, zjls, compName: dmc, jyxz: saleType ?? '' },
      title: `${taskId}(${dmc})${zjls}条`,
    };
  },
  taskRowText: (t) => `${valueText(t.phrwh)}(${valueText(t.compName)}) ${valueText(t.zjls)}条`,
  // Outside jh only phrwh is taken from the row: the other task fields carry over from `chosen`,
  // and the title has no item count.
  chooseTask: (row, mode, chosen): { task: ChosenTask; title: string } => {
    const phrwh = valueText(row.phrwh);
    const named = `${phrwh}(${valueText(row.compName)})`;
    if (mode !== 'jh') return { task: { ...chosen, phrwh }, title: named };
    return {
      task: {
        phrwh,
        zjls: valueText(row.zjls),
        jyxz: valueText(row.jyxz),
        compName: valueText(row.compName),
      },
      title: `${named}${valueText(row.zjls)}条`,
    };
  },
  quantityKey: 'dbsl',
  expiryShown: true,
  batchesRed: ['jh', 'ls'],
  scrollTopOnChoose: true,
  // The task's zjls, jyxz and compName are renamed to phNum, saleType and dmc here, so a renamed
  // key must change in openingTask and the page's props too.
  editorRoute: (task: ChosenTask, line) =>
    routeWith(Routes.deliveryDetail, [
      ['spmcgg', line.spmcgg],
      ['phrwh', task.phrwh],
      ['phNum', task.zjls],
      ['saleType', task.jyxz],
      ['spdm', line.spdm],
      ['ph', line.ph],
      ['dmc', task.compName],
      ['pdxh', line.pdxh],
      ['psgg', line.psgg],
      ['hwdm', line.hwdm],
      ['txm', line.txm],
      ['zxhwdm', line.zxhwdm],
      ['hwmc', line.hwmc],
    ]),
  addRoute: (task, first) =>
    routeWith(Routes.deliverySearch, [
      ['phrwh', task.phrwh],
      ['phNum', task.zjls],
      ['saleType', task.jyxz],
      ['dmc', task.compName],
      ['drddm', first.drddm],
    ]),
  completion: {
    expiryRule: true,
    // Only the boolean true becomes YES; a missing pdbz, or a string or number, gives NO.
    body: (task, line) => ({
      compId: WAREHOUSE,
      phrwh: task.phrwh,
      spdm: line.spdm,
      ph: line.ph,
      xypdbz: line.pdbz === true ? 'YES' : 'NO',
      phnum: line.phnum,
    }),
    complete: (b) => ReportApi.setposdbfhdxwcbz(b),
    handOver: (b) => ReportApi.setposdbfhdtphrwr(b),
  },
};

export interface DeliveryPageProps {
  dmc?: string;
  taskId?: string;
  phNum?: string;
  saleType?: string;
}

/** The picker's screen for the distribution warehouse's tasks: pick, history and stock check. */
export default function DeliveryPage(props: DeliveryPageProps) {
  return <PickingScreen config={DISTRIBUTION_PICKING} args={{ ...props }} />;
}
