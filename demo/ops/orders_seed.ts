import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { defineSlice } from '../slice';
import type { DemoOrderLine, DemoStoreOrder } from './promotion_seed';

/** One recharge of a store's ordering balance, as its history lists it. */
export interface DemoDeposit {
  czlx: string;
  czje: number;
  czr: string;
  czrq: string;
}

/** A recharge prepared for a payment app and waiting for its outcome. */
export interface DemoRecharge {
  tradeNo: string;
  compId: string;
  payType: 'wxpay' | 'alipay';
  /** The amount as it was asked for ("100.0"). */
  recharge: string;
  userId: string;
  status: 'pending' | 'paid' | 'cancelled';
}

export interface OrdersState {
  /** Orders placed before the demo started; new promotion orders live with the promotion area. */
  pastOrders: DemoStoreOrder[];
  deposits: Map<string, DemoDeposit[]>;
  recharges: DemoRecharge[];
  nextTradeNo: number;
}

const GOODS: [string, string, string, number][] = [
  ['100012', '感冒灵颗粒 10g*9袋', '盒', 11.8],
  ['100007', '蒙脱石散 3g*10袋', '盒', 10.5],
  ['100002', '布洛芬缓释胶囊 0.3g*20粒', '盒', 19.8],
  ['100005', '板蓝根颗粒 10g*20袋', '包', 13.5],
  ['100017', '藿香正气水 10ml*10支', '盒', 9.9],
];

function linesOf(n: number): DemoOrderLine[] {
  const count = (n % 3) + 1;
  return Array.from({ length: count }, (_, i) => {
    const [spdm, spmcgg, jldw, dhdj] = GOODS[(n + i) % GOODS.length];
    const dhsl = 2 + ((n + i) % 4);
    const dhje = new Decimal(dhsl).times(dhdj).toDecimalPlaces(2).toNumber();
    return { spdm, spmcgg, syspdm: spdm, dhsl, dhdj, dhje, jldw };
  });
}

/** Paid and delivered, paid only, unpaid, in turn; the ninth is paid with an odd delivery flag. */
function flagsOf(n: number): Pick<DemoStoreOrder, 'zfbz' | 'wcbz'> {
  if (n === 8) return { zfbz: 'Y', wcbz: 'X' };
  return [
    { zfbz: 'N', wcbz: 'N' } as const,
    { zfbz: 'Y', wcbz: 'N' } as const,
    { zfbz: 'Y', wcbz: 'Y' } as const,
  ][n % 3];
}

function order(compId: string, n: number): DemoStoreOrder {
  const lines = linesOf(n);
  const zje = lines.reduce((sum, l) => sum.plus(l.dhje), new Decimal(0)).toNumber();
  return {
    dhdh: `${compId}-${dayjs().subtract(n, 'day').format('YYYYMMDD')}${String(n).padStart(3, '0')}`,
    compId,
    cxdhdm: 'CX2026001',
    dhrdm: 'clerk01',
    dhrq: dayjs().subtract(n, 'day').format('YYYY-MM-DD HH:mm:ss'),
    zje,
    sps: lines.length,
    ...flagsOf(n),
    lines,
  };
}

function deposit(czlx: string, czje: number, daysAgo: number): DemoDeposit {
  return {
    czlx,
    czje,
    czr: 'clerk01',
    czrq: dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm:ss'),
  };
}

/** Three pages and more of orders for the head store, a few for the first branch. */
export const ordersSlice = defineSlice((): OrdersState => ({
  pastOrders: [
    ...Array.from({ length: 25 }, (_, n) => order('M01', n)),
    ...Array.from({ length: 3 }, (_, n) => order('1001', n)),
  ],
  deposits: new Map([
    ['M01', [deposit('微信', 100, 20), deposit('支付宝', 200, 10)]],
    ['1001', [deposit('微信', 50, 5)]],
  ]),
  recharges: [],
  nextTradeNo: 1,
}));
