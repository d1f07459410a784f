import dayjs from 'dayjs';
import { defineSlice } from '../slice';
import { stockSlice } from './stock_seed';

/** A goods row of a store's ordering list, as "/getpharmacydemandall" sends it. */
export type DemoOrderGoods = Record<string, unknown> & { spdm: string; spmcgg: string };

/** A submitted store demand, kept as the server received it. */
export interface DemoDemand {
  userId: string;
  ddm: string;
  dmc: string;
  lines: Record<string, unknown>[];
}

/** The stores that order, with their names. */
export const ORDER_STORES: Record<string, string> = {
  '1001': '一分店',
  M01: '总店',
  H01: '和平店',
  C01: '成都一店',
  C02: '成都二店',
};

/** Rows a list page holds. */
export const ORDER_PAGE_SIZE = 10;

function day(daysFromNow: number): string {
  return dayjs().add(daysFromNow, 'day').format('YYYY-MM-DD 00:00:00');
}

/**
 * The ordering goods of the first store: 25 goods of the catalogue over three pages, among them a
 * goods without a confirmed quantity (-1), one of 24 in packs of 12, one with 9999 days left,
 * expiries within a year and in two years, stocks of 3 and of 0.5, and batch goods.
 */
function seedOrderGoods(count: number, stockShift: number): DemoOrderGoods[] {
  return stockSlice.state.goods.slice(0, count).map((g, i) => ({
    spdm: g.spdm,
    spmcgg: g.spmcgg,
    txm: g.txm,
    psjg: Math.round(g.lsjg * 70) / 100,
    lsjg: g.lsjg,
    sxrq: day(i % 2 === 0 ? 100 : 730),
    kcsl: i === 3 ? 0.5 : 3 + ((i + stockShift) % 7),
    xszl: 5 + ((i * 13) % 60),
    rjxl: Math.round(((5 + ((i * 13) % 60)) / 90) * 100) / 100,
    kzzts: i === 2 ? 9999 : 10 + i * 3,
    qrsl: i === 0 ? -1 : i === 1 ? 24 : (i % 5) * 6 + 2,
    tcfxlb: ['A', 'B', 'C'][i % 3],
    psgg: i === 1 ? 12 : [1, 6, 10, 12, 0][i % 5],
    bz: i === 4 ? '缺货补订' : '',
    jldw: g.jldm,
    phglbz: g.phglbz,
  }));
}

const NEW_PRODUCTS: [string, string, number | null, number, string | null][] = [
  ['200001', '益生菌冻干粉 2g*10袋', 38, 58, 'A'],
  ['200002', '鱼油软胶囊 1g*100粒', 62, 98, 'B'],
  ['200003', '褪黑素片 0.5g*60片', 25, 39.9, null],
  ['200004', '叶酸片 0.4mg*31片', 12, 19.8, 'A'],
  ['200005', '钙维生素D软胶囊 60粒', 45, 68, 'C'],
  ['200006', '蛋白粉 400g', 120, 198, 'B'],
  ['200007', '护眼叶黄素片 60片', null, 88, 'A'],
  ['200008', '维生素B族片 100片', 30, 49, 'C'],
  ['200009', '氨糖软骨素片 90片', 78, 128, 'B'],
  ['200010', '锌硒片 60片', 22, 36, null],
  ['200011', '胶原蛋白肽粉 5g*30袋', 96, 168, 'A'],
  ['200012', '辅酶Q10软胶囊 60粒', 85, 139, 'B'],
];

function seedNewProducts(): DemoOrderGoods[] {
  return NEW_PRODUCTS.map(([spdm, spmcgg, psjg, lsjg, tcfxlb], i) => ({
    spdm,
    spmcgg,
    txm: `69012346${spdm.slice(-5)}`,
    ...(psjg === null ? {} : { psjg }),
    lsjg,
    ...(tcfxlb === null ? {} : { tcfxlb }),
    kcsl: i % 4 === 0 ? 0 : i * 2,
    jldw: '盒',
  }));
}

export interface OrderingState {
  /** Each store's ordering list, in the order the server keeps it. */
  orderGoods: Map<string, DemoOrderGoods[]>;
  newProducts: DemoOrderGoods[];
  demands: DemoDemand[];
}

export const orderingSlice = defineSlice((): OrderingState => ({
  orderGoods: new Map([
    ['1001', seedOrderGoods(25, 0)],
    ['M01', seedOrderGoods(12, 3)],
  ]),
  newProducts: seedNewProducts(),
  demands: [],
}));
