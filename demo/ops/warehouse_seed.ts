import dayjs from 'dayjs';
import { defineSlice } from '../slice';
import {
  DISTRIBUTION,
  seedOrders,
  seedPickGoods,
  seedWarehouseBatches,
  WHOLESALE,
  type DemoOrderLine,
  type DemoPickGoods,
  type DemoWarehouseBatch,
} from './warehouse_orders_seed';

/** The distribution warehouse and the wholesale warehouse. */
export { DISTRIBUTION, WHOLESALE };

/** The accounts that pick in both warehouses. */
export const PICKERS: [string, string][] = [
  ['wh01', '陈仓管'],
  ['wh02', '林仓管'],
  ['clerk01', '张店员'],
];

/** One picking line: one goods in one batch, as the line lists send it. */
export interface DemoPickLine {
  spdm: string;
  spmcgg: string;
  txm: string | null;
  hwdm: string | null;
  hwmc: string | null;
  zxhwdm: string | null;
  psgg: string | null;
  pdxh: number;
  ph: string | null;
  phnum: number;
  /** The batch's expiry with its time; none for goods without batches. */
  xq: string | null;
  yxq: string | null;
  /** The quantity to pick: `dbsl` of a transfer order, `cksl` of an out-order. */
  quantity: number;
  jldw: string;
  kcsl: number;
  phglbz: 'Y' | 'N';
  drddm: string;
  /** When it was picked; none while it waits. */
  jhwcsj: string | null;
  /** "Y" when it was marked for counting as it was picked. */
  xypdbz: string | null;
  /** What the stock check last saved for it. */
  pdsl?: unknown;
  posPdjlXq?: unknown;
}

export type TaskStatus = 'open' | 'done' | 'count';

/** A picking task of one warehouse, owned by one picker. */
export interface DemoPickTask {
  phrwh: string;
  compId: string;
  picker: string;
  status: TaskStatus;
  /** The store the distribution task is for, or the wholesale customer. */
  name: string;
  jyxz: string;
  /** When the picker started on it; the timing figures run from here. */
  started: string;
  lines: DemoPickLine[];
  /** The transfer order's or out-order's lines behind the picking lines. */
  orders: DemoOrderLine[];
}

const TIME = 'YYYY-MM-DD HH:mm:ss';

function expiry(daysFromNow: number): string {
  return dayjs().add(daysFromNow, 'day').format('YYYY-MM-DD 00:00:00');
}

function minutesAgo(minutes: number): string {
  return dayjs().subtract(minutes, 'minute').format(TIME);
}

type LineSeed = Partial<DemoPickLine> & Pick<DemoPickLine, 'spdm' | 'spmcgg'>;

function line(seed: LineSeed): DemoPickLine {
  return {
    txm: null,
    hwdm: 'A-01-01',
    hwmc: '一号库',
    zxhwdm: null,
    psgg: '10',
    pdxh: 1,
    ph: null,
    phnum: 1,
    xq: null,
    yxq: null,
    quantity: 10,
    jldw: '盒',
    kcsl: 200,
    phglbz: 'N',
    drddm: '1001',
    jhwcsj: null,
    xypdbz: null,
    ...seed,
  };
}

function picked(seed: LineSeed, minutes: number): DemoPickLine {
  return line({ ...seed, jhwcsj: minutesAgo(minutes), xypdbz: 'N' });
}

/** The store-order task with the expiry cases: short and long dates, no date, two batches. */
function jmLines(): DemoPickLine[] {
  return [
    line({
      spdm: '100001',
      spmcgg: '阿莫西林胶囊 0.25g*24粒',
      txm: '6901234500011',
      ph: '240011',
      xq: expiry(300),
      yxq: '720',
      quantity: 20,
      phglbz: 'Y',
    }),
    line({
      spdm: '100002',
      spmcgg: '布洛芬缓释胶囊 0.3g*20粒',
      txm: '6901234500028',
      hwdm: 'A-01-02',
      zxhwdm: 'Z-01-01',
      ph: '240021',
      xq: expiry(400),
      yxq: '720',
      quantity: 12,
    }),
    line({
      spdm: '100004',
      spmcgg: '维生素C片 0.1g*100片',
      hwdm: null,
      hwmc: null,
      psgg: null,
      quantity: 5,
      jldw: '瓶',
    }),
    line({
      spdm: '100006',
      spmcgg: '头孢克肟分散片 0.1g*6片',
      txm: '6901234500066',
      hwdm: 'A-02-03',
      ph: '24A+1',
      phnum: 2,
      xq: expiry(300),
      yxq: '360',
      quantity: 6,
      phglbz: 'Y',
    }),
    line({
      spdm: '100006',
      spmcgg: '头孢克肟分散片 0.1g*6片',
      txm: '6901234500066',
      hwdm: 'A-02-03',
      ph: '24A#2',
      phnum: 2,
      xq: expiry(500),
      yxq: '360',
      quantity: 4,
      phglbz: 'Y',
    }),
  ];
}

function task(
  phrwh: string,
  compId: string,
  picker: string,
  status: TaskStatus,
  name: string,
  lines: DemoPickLine[],
  jyxz = 'PS',
): DemoPickTask {
  const order = `${compId === DISTRIBUTION ? 'DB' : 'CK'}${phrwh}`;
  const orders = seedOrders(compId, order, name, lines);
  return { phrwh, compId, picker, status, name, jyxz, started: minutesAgo(45), lines, orders };
}

const SIMPLE: LineSeed[] = [
  { spdm: '100007', spmcgg: '蒙脱石散 3g*10袋', txm: '6901234500073', hwdm: 'A-03-01' },
  { spdm: '100010', spmcgg: '碘伏消毒液 100ml', txm: '6901234500103', hwdm: 'B-01-01' },
  { spdm: '100012', spmcgg: '感冒灵颗粒 10g*9袋', txm: '6901234500127', hwdm: 'B-01-03' },
];

function simpleLines(count: number): DemoPickLine[] {
  return SIMPLE.slice(0, count).map((seed) => line(seed));
}

function countLines(): DemoPickLine[] {
  return [
    line({ spdm: '100001', spmcgg: '阿莫西林胶囊 0.25g*24粒', phglbz: 'Y', ph: '240011' }),
    line({ spdm: '100002', spmcgg: '布洛芬缓释胶囊 0.3g*20粒', hwdm: 'A-01-02' }),
  ].map((l) => ({ ...l, jhwcsj: minutesAgo(30), xypdbz: 'Y' }));
}

function historyLines(): DemoPickLine[] {
  return [
    picked({ spdm: '100007', spmcgg: '蒙脱石散 3g*10袋', ph: '240071' }, 40),
    picked({ spdm: '100008', spmcgg: '氯雷他定片 10mg*6片', ph: '240081', phnum: 2 }, 25),
    picked({ spdm: '100008', spmcgg: '氯雷他定片 10mg*6片', ph: '240082', phnum: 2 }, 15),
  ];
}

/** The task of DEMO_PICKING_LINES (default 0: none) lines, to try a busy day's picking list. */
export const LONG_TASK = '20269999';

function longTask(): DemoPickTask[] {
  const count = Number(process.env.DEMO_PICKING_LINES ?? 0);
  if (!(count > 0)) return [];
  const lines = Array.from({ length: count }, (_, i) => {
    const seed = SIMPLE[i % SIMPLE.length];
    return line({ ...seed, spdm: String(200000 + i), spmcgg: `${seed.spmcgg} ${i}`, ph: `L${i}` });
  });
  return [task(LONG_TASK, DISTRIBUTION, 'wh01', 'open', '一分店', lines)];
}

function seedTasks(): DemoPickTask[] {
  return [
    ...longTask(),
    task('20260101', DISTRIBUTION, 'wh01', 'open', '一分店', jmLines(), 'JM'),
    task('20260102', DISTRIBUTION, 'wh01', 'open', '总店', simpleLines(2)),
    task('20260090', DISTRIBUTION, 'wh01', 'done', '一分店', historyLines()),
    task('20260080', DISTRIBUTION, 'wh01', 'count', '总店', countLines()),
    task('20260103', DISTRIBUTION, 'wh02', 'open', '一分店', simpleLines(3)),
    task('20260104', DISTRIBUTION, 'clerk01', 'open', '总店', simpleLines(1)),
    task('30260201', WHOLESALE, 'wh01', 'open', '仁和大药房', simpleLines(3)),
    task('30260190', WHOLESALE, 'wh01', 'done', '康泰医药', historyLines()),
    task('30260202', WHOLESALE, 'wh02', 'open', '益民诊所', [
      ...simpleLines(2),
      line({
        spdm: '100002',
        spmcgg: '布洛芬缓释胶囊 0.3g*20粒',
        txm: '6901234500028',
        ph: '240031',
        xq: expiry(410),
        quantity: 8,
        phglbz: 'Y',
      }),
    ]),
  ];
}

export interface WarehouseState {
  pickTasks: DemoPickTask[];
  /** By `batchKey` of warehouse and goods. */
  warehouseBatches: Map<string, DemoWarehouseBatch[]>;
  pickGoods: DemoPickGoods[];
}

export const warehouseSlice = defineSlice((): WarehouseState => ({
  pickTasks: seedTasks(),
  warehouseBatches: seedWarehouseBatches(),
  pickGoods: seedPickGoods(),
}));
