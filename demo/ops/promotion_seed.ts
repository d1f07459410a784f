import dayjs from 'dayjs';
import { defineSlice } from '../slice';

/** A promotion as "/getPosCxdhdm" sends it; `cxdhsm` is left out when it has no ordering note. */
export interface DemoPromotion {
  cxdhdm: string;
  cxdhmc: string;
  /** Start and end, a date and a time joined by "T". */
  cxqssj: string;
  cxzzsj: string;
  cxdhsm?: string;
  /** "Y": in force; "N": withdrawn (not sent to the clients). */
  cxsxbz: 'Y' | 'N';
  /** "Y": has started. */
  hdksbz: 'Y' | 'N';
}

/** A gift of a promotion goods: `zssl` of `zsspdm` for every `dhzxsl` ordered of `spdm`. */
export interface DemoGift {
  spdm: string;
  zsspdm: string;
  spmcgg: string;
  jldm: string;
  zssl: number;
}

/** A goods a promotion offers. */
export interface DemoPromotionGoods {
  spdm: string;
  spmcgg: string;
  jldm: string;
  /** The promotion price, and the regular one. */
  cxjg: number;
  psjg: number;
  /** Most a customer may buy; 0: no limit. */
  khxgsl: number;
  /** The least a store orders, and the step of its gifts. */
  dhzxsl: number;
  posCxdhzps: DemoGift[];
}

/** One line of a store order as the server priced it. */
export interface DemoOrderLine {
  spdm: string;
  spmcgg: string;
  /** The goods the line belongs to: its own code, or a gift's owner. */
  syspdm: string;
  dhsl: number;
  /** The unit price; 0 on a gift. */
  dhdj: number;
  /** `dhsl` × `dhdj`, rounded half up to cents. */
  dhje: number;
  jldw: string;
}

/**
 * A store order as the order centre lists it; a promotion order is kept unpaid until the store's
 * balance pays it.
 */
export interface DemoStoreOrder {
  /** The order number (the payment's `outTradeNo`). */
  dhdh: string;
  compId: string;
  cxdhdm: string;
  /** Who ordered (user id), and when ("YYYY-MM-DD HH:mm:ss"). */
  dhrdm: string;
  dhrq: string;
  /** The amount: over the lines, the unit price half up to cents times the quantity. */
  zje: number;
  /** The number of order lines, gifts included. */
  sps: number;
  /** "Y" once paid; "Y" once delivered ("X" on old orders of a retired delivery flow). */
  zfbz: 'Y' | 'N';
  wcbz: 'Y' | 'N' | 'X';
  lines: DemoOrderLine[];
}

export const RUNNING_PROMOTION = 'CX2026001';
export const COMING_PROMOTION = 'CX2026002';

function dateTime(daysFromNow: number): string {
  return dayjs().add(daysFromNow, 'day').format('YYYY-MM-DDT00:00:00');
}

function seedPromotions(): DemoPromotion[] {
  return [
    {
      cxdhdm: RUNNING_PROMOTION,
      cxdhmc: '冬季感冒用药促销',
      cxqssj: dateTime(-10),
      cxzzsj: dateTime(30),
      cxdhsm: '满最小订购数量赠送，赠品随货配送',
      cxsxbz: 'Y',
      hdksbz: 'Y',
    },
    {
      cxdhdm: COMING_PROMOTION,
      cxdhmc: '春季健康节',
      cxqssj: dateTime(7),
      cxzzsj: dateTime(37),
      cxsxbz: 'Y',
      hdksbz: 'N',
    },
    {
      cxdhdm: 'CX2025009',
      cxdhmc: '国庆促销',
      cxqssj: dateTime(-90),
      cxzzsj: dateTime(-60),
      cxsxbz: 'N',
      hdksbz: 'Y',
    },
  ];
}

function gift(spdm: string, zsspdm: string, spmcgg: string, jldm: string, zssl: number): DemoGift {
  return { spdm, zsspdm, spmcgg, jldm, zssl };
}

type PlainGoods = [string, string, string, number, number];

/** Goods of the running promotion without gifts, enough for a second page. */
const PLAIN_RUNNING: PlainGoods[] = [
  ['100002', '布洛芬缓释胶囊 0.3g*20粒', '盒', 19.8, 22],
  ['100005', '板蓝根颗粒 10g*20袋', '包', 13.5, 15],
  ['100010', '碘伏消毒液 100ml', '瓶', 6.5, 7.5],
  ['100014', '葡萄糖酸钙口服液 10ml*12支', '盒', 28.8, 32],
  ['100017', '藿香正气水 10ml*10支', '盒', 9.9, 11],
  ['100019', '红霉素软膏 10g', '支', 4.8, 5.5],
  ['100020', '体温计', '支', 10.5, 12],
  ['100021', '双黄连口服液 10ml*10支', '盒', 18.9, 21],
  ['100024', '小儿止咳糖浆 100ml', '瓶', 12.6, 14.2],
];

function plain([spdm, spmcgg, jldm, cxjg, psjg]: PlainGoods): DemoPromotionGoods {
  return { spdm, spmcgg, jldm, cxjg, psjg, khxgsl: 0, dhzxsl: 1, posCxdhzps: [] };
}

/**
 * The running promotion offers A (one gift per ten), B (three gifts, one of them B itself) and
 * C (a price of three decimals, no gifts) first, then goods without gifts.
 */
function seedRunningGoods(): DemoPromotionGoods[] {
  return [
    {
      spdm: '100012',
      spmcgg: '感冒灵颗粒 10g*9袋',
      jldm: '盒',
      cxjg: 11.8,
      psjg: 13.5,
      khxgsl: 0,
      dhzxsl: 10,
      posCxdhzps: [gift('100012', '100009', '医用外科口罩 10只', '包', 1)],
    },
    {
      spdm: '100007',
      spmcgg: '蒙脱石散 3g*10袋',
      jldm: '盒',
      cxjg: 10.5,
      psjg: 12.8,
      khxgsl: 60,
      dhzxsl: 6,
      posCxdhzps: [
        gift('100007', '100007', '蒙脱石散 3g*10袋', '盒', 1),
        gift('100007', '100015', '创可贴 100片', '盒', 2),
        gift('100007', '100026', '酒精棉球 50粒', '瓶', 1),
      ],
    },
    {
      spdm: '100004',
      spmcgg: '维生素C片 0.1g*100片',
      jldm: '瓶',
      cxjg: 3.456,
      psjg: 4.5,
      khxgsl: 0,
      dhzxsl: 1,
      posCxdhzps: [],
    },
    ...PLAIN_RUNNING.map(plain),
  ];
}

function seedComingGoods(): DemoPromotionGoods[] {
  return [
    {
      spdm: '100027',
      spmcgg: '六味地黄丸 200丸',
      jldm: '瓶',
      cxjg: 25,
      psjg: 29,
      khxgsl: 5,
      dhzxsl: 4,
      posCxdhzps: [gift('100027', '100028', '金银花露 340ml', '瓶', 1)],
    },
    plain(['100023', '云南白药气雾剂 85g', '瓶', 39.9, 45]),
  ];
}

export interface PromotionState {
  promotions: DemoPromotion[];
  /** The goods of each promotion, by promotion code, in the order they are listed. */
  promotionGoods: Map<string, DemoPromotionGoods[]>;
  /** Each store's ordering balance, by store code. */
  balances: Map<string, number>;
  /** Every store order, the latest last. */
  storeOrders: DemoStoreOrder[];
  /** The sequence number of the next order. */
  nextOrderNo: number;
}

export const promotionSlice = defineSlice((): PromotionState => ({
  promotions: seedPromotions(),
  promotionGoods: new Map([
    [RUNNING_PROMOTION, seedRunningGoods()],
    [COMING_PROMOTION, seedComingGoods()],
  ]),
  balances: new Map([
    ['M01', 1500.5],
    ['1001', 20.0],
    ['H01', 300],
    ['C01', 880],
    ['C02', 0],
  ]),
  storeOrders: [],
  nextOrderNo: 1,
}));
