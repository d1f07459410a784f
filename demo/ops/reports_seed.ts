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
}

export const reportsSlice = defineSlice((): ReportsState => ({
  dailySales: new Map(),
}));
