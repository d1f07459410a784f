import dayjs from 'dayjs';
import { defineSlice } from '../slice';

/** A goods of the catalogue as the counting operations send it; the store's own figures apart. */
export interface DemoGoods {
  spdm: string;
  spmcgg: string;
  /** The barcode; some goods have none. */
  txm: string | null;
  jldm: string;
  jlmc: string;
  lsjg: number;
  /** "Y": counted batch by batch. */
  phglbz: 'Y' | 'N';
  hwdm: string | null;
  zxhwdm: string | null;
}

/** One batch of a goods in one store. */
export interface DemoBatch {
  compId: string;
  spdm: string;
  ph: string;
  /** The expiry date, as the server writes it: a date with its time. */
  xq: string;
  kcsl: number;
}

/** A submitted count of one goods, as the count review reads it. */
export interface DemoCountRecord {
  id: number;
  compId: string;
  czr: string;
  spdm: string;
  spmcgg: string;
  jldm: string;
  /** The store's stock of the goods when it was counted. */
  kcsl: number;
  pdsl: number;
  /** The unit price that values a difference between count and stock. */
  pdjj: number;
  posPdjlXq: unknown[] | null;
  /** When the goods was counted, "YYYY-MM-DD HH:mm:ss". */
  pdrq: string;
  /** "N" until the count is reviewed, then "Y"; a deleted count is gone. */
  status: 'N' | 'Y';
}

/** Every store some demo account works for. */
export const DEMO_STORES = ['M01', '999999', '1001', '000000', 'H01', 'C01', 'C02'];

type GoodsSeed = [string, string, string | null, string, number, 'Y' | 'N', string | null];

/**
 * The catalogue: quantity goods and batch goods mixed, some without barcode, location or
 * whole-case location, enough for three pages of uncounted goods.
 */
const GOODS: GoodsSeed[] = [
  ['100001', '阿莫西林胶囊 0.25g*24粒', '6901234500011', '盒', 18.5, 'Y', 'A-01-01'],
  ['100002', '布洛芬缓释胶囊 0.3g*20粒', '6901234500028', '盒', 22, 'N', 'A-01-02'],
  ['100003', '复方甘草片 100片', '6901234500035', '瓶', 6.8, 'Y', 'A-01-03'],
  ['100004', '维生素C片 0.1g*100片', null, '瓶', 4.5, 'N', 'A-02-01'],
  ['100005', '板蓝根颗粒 10g*20袋', '6901234500059', '包', 15, 'N', null],
  ['100006', '头孢克肟分散片 0.1g*6片', '6901234500066', '盒', 36, 'Y', 'A-02-03'],
  ['100007', '蒙脱石散 3g*10袋', '6901234500073', '盒', 12.8, 'N', 'A-03-01'],
  ['100008', '氯雷他定片 10mg*6片', '6901234500080', '盒', 19.9, 'Y', 'A-03-02'],
  ['100009', '医用外科口罩 10只', null, '包', 9.9, 'N', null],
  ['100010', '碘伏消毒液 100ml', '6901234500103', '瓶', 7.5, 'N', 'B-01-01'],
  ['100011', '奥美拉唑肠溶胶囊 20mg*14粒', '6901234500110', '盒', 28, 'Y', 'B-01-02'],
  ['100012', '感冒灵颗粒 10g*9袋', '6901234500127', '盒', 13.5, 'N', 'B-01-03'],
  ['100013', '硝苯地平缓释片 20mg*30片', '6901234500134', '盒', 24.6, 'Y', 'B-02-01'],
  ['100014', '葡萄糖酸钙口服液 10ml*12支', '6901234500141', '盒', 32, 'N', 'B-02-02'],
  ['100015', '创可贴 100片', '6901234500158', '盒', 16, 'N', 'B-02-03'],
  ['100016', '二甲双胍片 0.5g*20片', '6901234500165', '盒', 8.9, 'Y', 'B-03-01'],
  ['100017', '藿香正气水 10ml*10支', null, '盒', 11, 'N', 'B-03-02'],
  ['100018', '阿奇霉素片 0.25g*6片', '6901234500189', '盒', 26.5, 'Y', 'C-01-01'],
  ['100019', '红霉素软膏 10g', '6901234500196', '支', 5.5, 'N', 'C-01-02'],
  ['100020', '体温计', '6901234500202', '支', 12, 'N', null],
  ['100021', '双黄连口服液 10ml*10支', '6901234500219', '盒', 21, 'N', 'C-02-01'],
  ['100022', '辛伐他汀片 20mg*7片', '6901234500226', '盒', 17.8, 'Y', 'C-02-02'],
  ['100023', '云南白药气雾剂 85g', '6901234500233', '瓶', 45, 'N', 'C-02-03'],
  ['100024', '小儿止咳糖浆 100ml', '6901234500240', '瓶', 14.2, 'N', 'C-03-01'],
  ['100025', '左氧氟沙星片 0.1g*12片', '6901234500257', '盒', 23, 'Y', 'C-03-02'],
  ['100026', '酒精棉球 50粒', null, '瓶', 3.8, 'N', 'C-03-03'],
  ['100027', '六味地黄丸 200丸', '6901234500271', '瓶', 29, 'N', 'D-01-01'],
  ['100028', '金银花露 340ml', '6901234500288', '瓶', 6, 'N', 'D-01-02'],
];

/** Goods whose whole cases lie elsewhere. */
const WHOLE_CASE: Record<string, string> = {
  '100002': 'Z-01-01',
  '100006': 'Z-01-02',
  '100012': 'Z-02-01',
};

function seedGoods(): DemoGoods[] {
  return GOODS.map(([spdm, spmcgg, txm, jldm, lsjg, phglbz, hwdm]) => ({
    spdm,
    spmcgg,
    txm,
    jldm,
    jlmc: jldm,
    lsjg,
    phglbz,
    hwdm,
    zxhwdm: WHOLE_CASE[spdm] ?? null,
  }));
}

function expiry(daysFromNow: number): string {
  return dayjs().add(daysFromNow, 'day').format('YYYY-MM-DD 00:00:00');
}

/** Two or three batches of every batch goods in every store, expiring months to years ahead. */
function seedBatches(goods: DemoGoods[]): DemoBatch[] {
  const batches: DemoBatch[] = [];
  for (const compId of DEMO_STORES) {
    goods.forEach((g, i) => {
      if (g.phglbz !== 'Y') return;
      const count = 2 + (i % 2);
      for (let b = 0; b < count; b++) {
        batches.push({
          compId,
          spdm: g.spdm,
          ph: `24${g.spdm.slice(-3)}${b + 1}`,
          xq: expiry(90 + 200 * b + 7 * i),
          kcsl: 10 + ((i * 7 + b * 5) % 40),
        });
      }
    });
  }
  return batches;
}

// ---- Near-expiry stock: batches close to or past their expiry date ----

/** The stores whose batches include some expiring soon or expired. */
const NEAR_EXPIRY_STORES = ['1001', 'M01'];

/** Goods, days to expiry (below zero: expired), stock; beside the batches of every store. */
const NEAR_EXPIRY_BATCHES: [string, number, number][] = [
  ['100008', -40, 3],
  ['100011', -5, 8],
  ['100013', 5, 20],
  ['100016', 12, 6],
  ['100018', 20, 14],
  ['100022', 40, 9],
  ['100025', 60, 30],
  ['100011', 75, 2],
];

/** Goods whose code and name the near-expiry list marks (`jyfs` "2"). */
export const JYFS_TWO_GOODS = new Set(['100011', '100016']);
/** Goods whose batch numbers the near-expiry list marks (`sfzssp` "Y"). */
export const SFZSSP_GOODS = new Set(['100011', '100013']);

/**
 * DEMO_NEAR_EXPIRY_BATCHES (default 0) more batches of 总店 expiring within the month, to try the
 * near-expiry table at the size of a large store.
 */
function nearExpiryBatches(goods: DemoGoods[]): DemoBatch[] {
  const batchGoods = goods.filter((g) => g.phglbz === 'Y');
  const batches: DemoBatch[] = [];
  for (const compId of NEAR_EXPIRY_STORES) {
    NEAR_EXPIRY_BATCHES.forEach(([spdm, days, kcsl], i) => {
      batches.push({ compId, spdm, ph: `23${spdm.slice(-3)}${i + 1}`, xq: expiry(days), kcsl });
    });
  }
  const extra = Number(process.env.DEMO_NEAR_EXPIRY_BATCHES ?? 0);
  for (let i = 0; i < extra; i++) {
    const g = batchGoods[i % batchGoods.length];
    batches.push({
      compId: 'M01',
      spdm: g.spdm,
      ph: `X${i}`,
      xq: expiry(i % 28),
      kcsl: 1 + (i % 97),
    });
  }
  return batches;
}

// ---- end of near-expiry stock ----

// ---- Count review: the counts submitted before the demo starts ----

/** Store, operator, goods, stock, count, unit price (the goods' price when absent), days ago. */
type CountSeed = [string, string, string, number, number, number | null, number];

/**
 * Counts awaiting review in two stores, consistent and inconsistent ones in each. Those of 一分店
 * lie more than a week back, but for two goods counted lately that a week's uncounted list
 * leaves out.
 */
const COUNT_SEEDS: CountSeed[] = [
  ['1001', 'clerk02', '100004', 10, 8, 2.5, 12],
  ['1001', 'clerk02', '100007', 6, 9, null, 12],
  ['1001', 'clerk02', '100010', 12, 12, null, 13],
  ['1001', 'clerk02', '100014', 4, 4, null, 14],
  ['1001', 'clerk02', '100027', 5, 5, null, 3],
  ['1001', 'clerk02', '100028', 5, 5, null, 3],
  ['M01', 'clerk01', '100009', 30, 27, null, 1],
  ['M01', 'clerk01', '100015', 8, 10, null, 2],
  ['M01', 'clerk01', '100020', 3, 2, null, 3],
  ['M01', 'clerk01', '100019', 15, 15, null, 2],
  ['M01', 'clerk01', '100024', 7, 7, null, 4],
];

export function countTime(daysAgo: number): string {
  return dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm:ss');
}

/**
 * DEMO_REVIEW_COUNTS (default 0) more inconsistent counts awaiting review in 总店, to try the review
 * list at the size a store's whole count gives it.
 */
function reviewCounts(goods: DemoGoods[], from: number): DemoCountRecord[] {
  const extra = Number(process.env.DEMO_REVIEW_COUNTS ?? 0);
  return Array.from({ length: extra }, (_, i) => {
    const g = goods[i % goods.length];
    return {
      id: from + i,
      compId: 'M01',
      czr: 'clerk01',
      spdm: g.spdm,
      spmcgg: g.spmcgg,
      jldm: g.jldm,
      kcsl: 20 + (i % 13),
      pdsl: i % 17,
      pdjj: g.lsjg,
      posPdjlXq: null,
      pdrq: countTime(1 + (i % 5)),
      status: 'N',
    };
  });
}

function seedCounts(goods: DemoGoods[]): DemoCountRecord[] {
  const seeded: DemoCountRecord[] = COUNT_SEEDS.map(
    ([compId, czr, spdm, kcsl, pdsl, pdjj, daysAgo], i) => {
      const g = goods.find((x) => x.spdm === spdm) as DemoGoods;
      return {
        id: i + 1,
        compId,
        czr,
        spdm,
        spmcgg: g.spmcgg,
        jldm: g.jldm,
        kcsl,
        pdsl,
        pdjj: pdjj ?? g.lsjg,
        posPdjlXq: null,
        pdrq: countTime(daysAgo),
        status: 'N',
      };
    },
  );
  return [...seeded, ...reviewCounts(goods, seeded.length + 1)];
}

// ---- end of count review ----

export interface StockState {
  /** The goods every store carries, in catalogue order. */
  goods: DemoGoods[];
  batches: DemoBatch[];
  /** The unfinished counts by store and operator (`draftKey`): goods code → the line as saved. */
  drafts: Map<string, Map<string, Record<string, unknown>>>;
  countRecords: DemoCountRecord[];
}

export function draftKey(compId: string, czr: string): string {
  return `${compId}|${czr}`;
}

export const stockSlice = defineSlice((): StockState => {
  const goods = seedGoods();
  return {
    goods,
    batches: [...seedBatches(goods), ...nearExpiryBatches(goods)],
    drafts: new Map(),
    countRecords: seedCounts(goods),
  };
});
