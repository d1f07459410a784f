import { defineSlice } from '../slice';

/** The stores of the sales flash ranking; names with "&", blanks and Chinese among them. */
export const RANKING_STORES = [
  '总店',
  '配送中心',
  '一分店',
  '批发部',
  '城东店',
  '西门 大药房',
  '南湖店',
  '北站店',
  'A&B 大药房',
  '河西店',
  '新华店',
  '光明店',
];

/** Amounts on both sides of the 万 threshold, negatives included, that every ranking shows. */
export const RANKING_AMOUNTS = [9999.5, 10000, 123456.78, 99999.99, -1234.5, -12345.6];

/** The salespeople of every store, by their share of its sales; the last one has no name. */
export const MARKETERS: [string | null, number][] = [
  ['王芳', 0.5],
  ['李强', 0.3],
  [null, 0.2],
];

/** The settlement methods of every store, by their share; the last one has no amount. */
export const SETTLEMENTS: [string, number | null][] = [
  ['现金', 0.4],
  ['微信支付', 0.6],
  ['医保卡', null],
];

/** A store that sold nothing: its report has no amount. */
export const SILENT_STORE = '000000';

export interface ReportsState {
  /** Sales of a store on a day ("yyyy-MM-dd") when set; otherwise the demo's own figure. */
  dailySales: Map<string, number>;
  /** Price adjustments waiting for review, in the order they were made. */
  pendingAdjustments: Record<string, unknown>[];
  /** Adjustments reviewed before, with who confirmed them and when. */
  adjustmentHistory: Record<string, unknown>[];
}

export const reportsSlice = defineSlice((): ReportsState => ({
  dailySales: new Map(),
  pendingAdjustments: seedPendingAdjustments(),
  adjustmentHistory: seedAdjustmentHistory(),
}));

// Staff ranking, performance and price review.

/** A salesperson: code, name, store code, store name. Names with "&" and blanks among them. */
export type Salesperson = [string, string, string, string];

const STAFF_STORES: [string, string][] = [
  ['M01', '总店'],
  ['1001', '一分店'],
  ['1002', '城东店'],
  ['1003', 'A&B 大药房'],
  ['1004', '南湖店'],
];

const STAFF_NAMES = [
  '王五',
  '王芳',
  '李强',
  '张敏',
  '刘洋',
  '陈静',
  '杨磊',
  '赵丽',
  '黄勇',
  '周杰',
  '吴霞',
  '徐涛',
  '孙燕',
  '马超',
  '朱琳',
  '胡军',
  '郭蕾',
  '何平',
  '高翔',
  '林悦',
  '罗兰',
  '郑浩',
  '梁欢',
  '谢娜',
  '宋佳',
  '唐宁',
  '许诺',
  '韩梅',
  '冯刚',
  '李&明 二',
];

/** Thirty salespeople spread over five stores. */
export const STAFF: Salesperson[] = STAFF_NAMES.map((name, i) => {
  const [compId, compName] = STAFF_STORES[i % STAFF_STORES.length];
  return [`YY${String(i + 1).padStart(3, '0')}`, name, compId, compName];
});

/**
 * Pending adjustments: one has no remark, the kinds and stores differ. Each also holds `tjdh`, a
 * key of the server's own that the screen never reads: a record that does not go back whole, as
 * received, is refused.
 */
function seedPendingAdjustments(): Record<string, unknown>[] {
  return [
    {
      tjdh: 'TJ0001',
      spmcgg: '阿莫西林胶囊 0.25g*24粒',
      compName: '一分店',
      compId: '1001',
      spdm: '100001',
      tjmc: '零售价调整',
      yjg: 12.5,
      xjg: 11.8,
      tjr: '张店员',
      tjrq: '2021-06-01 12:30:00',
      bz: '厂家降价',
    },
    {
      tjdh: 'TJ0002',
      spmcgg: '布洛芬缓释胶囊 0.3g*20粒',
      compName: '总店',
      compId: 'M01',
      spdm: '100002',
      tjmc: '会员价调整',
      yjg: 18,
      xjg: 16.5,
      tjr: '李店员',
      tjrq: '2021-06-02 09:15:00',
    },
    {
      tjdh: 'TJ0003',
      spmcgg: '维生素C片 100mg*100片',
      compName: '城东店',
      compId: '1002',
      spdm: '100003',
      tjmc: '零售价调整',
      yjg: 8.9,
      xjg: 9.9,
      tjr: '张店员',
      tjrq: '2021-06-03 16:45:00',
      bz: null,
    },
  ];
}

/** The first goods was adjusted twice before in its store; the others never. */
function seedAdjustmentHistory(): Record<string, unknown>[] {
  return [
    {
      compId: '1001',
      spdm: '100001',
      tjmc: '零售价调整',
      yjg: 13.5,
      xjg: 12.5,
      tjr: '张店员',
      tjrq: '2021-03-01 10:00:00',
      qrr: '王经理',
      qrrq: '2021-03-02 08:30:00',
      bz: '季度调价',
    },
    {
      compId: '1001',
      spdm: '100001',
      tjmc: '会员价调整',
      yjg: 12,
      xjg: 11.5,
      tjr: '张店员',
      tjrq: '2021-04-10 14:20:00',
      qrr: '王经理',
      qrrq: '2021-04-11 09:00:00',
    },
  ];
}

// Stock across stores and a goods' sales per store.

/** One goods of the stock search, with its stock in each store it is kept in. */
export interface DemoStockGoods {
  spdm: string;
  spmcgg: string;
  txm: string | null;
  zxjj: number;
  lsjg: number;
  hyjg: number | null;
  jlmc: string;
  /** Store code → stock. */
  stock: Record<string, number>;
}

/** The stock search's page size: small, so that one goods' stores already run over pages. */
export const STOCK_PAGE_SIZE = 2;

export const STOCK_GOODS: DemoStockGoods[] = [
  {
    spdm: 'YP1001',
    spmcgg: '阿莫西林胶囊 0.25g*24粒',
    txm: '6901234567001',
    zxjj: 8.5,
    lsjg: 12,
    hyjg: 11.5,
    jlmc: '盒',
    stock: { M01: 120, '1001': 8, '1002': 35, '1003': 60, '000000': 3 },
  },
  {
    spdm: 'YP1002',
    spmcgg: '布洛芬缓释胶囊 0.3g*20粒',
    txm: '6901234567002',
    zxjj: 10.2,
    lsjg: 15.8,
    hyjg: 0,
    jlmc: '盒',
    stock: { M01: 0, '1001': 18, '1003': 4 },
  },
  {
    spdm: 'YP1003',
    spmcgg: '维生素C片 100mg*100片',
    txm: null,
    zxjj: 2.3,
    lsjg: 5,
    hyjg: null,
    jlmc: '瓶',
    stock: { M01: 55, '1002': 12.5 },
  },
];

/** A goods' sales in a store over any range; the null figures are the server's gaps. */
export const GOODS_SALES: { compId: string; xssl: number | null; xsje: number | null }[] = [
  { compId: 'M01', xssl: 12, xsje: 144.1 },
  { compId: '1001', xssl: 3, xsje: null },
  { compId: '1002', xssl: null, xsje: 0.2 },
  { compId: '1003', xssl: 2.5, xsje: 30.35 },
];
