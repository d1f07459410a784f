/*
 * Lists a store's orders, shows and cancels them, pays them from the store's balance and tops that
 * balance up. Orders come from two lists, the promotion area's new ones and this area's past ones,
 * and the balances belong to the promotion area too, so both areas work on the same money.
 * Handlers first resolve the signed-in caller, then check the store or order, and change state
 * last. A recharge takes two steps: the pay operation records it as pending, and settleRecharge
 * later credits the balance or cancels it.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import type { DemoAccount } from './account_seed';
import { fields, holdsStore, refuse, signedInAccount, text, type Fields } from './kit';
import { ordersSlice, type DemoRecharge } from './orders_seed';
import { promotionSlice, type DemoStoreOrder } from './promotion_seed';

/** Store orders, paying them from the store's balance, and recharging that balance. */

const { state } = ordersSlice;
/**
 * This is the promotion area's whole state, which is why the map itself is reached as
 * balances.balances.
 */
const balances = promotionSlice.state;

/** Orders come ten to a page. */
export const ORDER_PAGE_SIZE = 10;

/** The most one recharge may bring. */
const MAX_RECHARGE = 50000;

/** An amount of money as text: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Every order of every store, the newest first. */
function allOrders(): DemoStoreOrder[] {
  // The spread copies the list because reverse works in place and would otherwise reorder the
  // stored orders. The order objects themselves are shared, so setting a field on a result changes
  // the state.
  return [...promotionSlice.state.storeOrders].reverse().concat(state.pastOrders);
}

interface Caller {
  body: Fields;
  account: DemoAccount;
}

/**
 * Returns either the caller or a finished refusal, so handlers must test the result with isReply
 * before using it.
 */
function caller(context: OperationContext): Caller | DemoReply {
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  return { body: fields(context), account };
}

/**
 * Tells a reply from other values by its status field. A type passed through here must not have a
 * field of that name; a DemoRecharge, for one, would be taken for a reply.
 */
function isReply(value: object): value is DemoReply {
  return 'status' in value;
}

/** The caller's order of that number, or why there is none. */
function ownOrder({ body, account }: Caller): DemoStoreOrder | DemoReply {
  const dhdh = text(body, 'dhdh');
  const found = allOrders().find((o) => o.dhdh === dhdh);
  // An unknown number and an order of a store the user does not hold get the same answer, so the
  // reply does not reveal that the order exists.
  if (found === undefined || !holdsStore(account, found.compId)) return refuse('订单不存在');
  return found;
}

/**
 * A store without an entry counts as 0. Decimal keeps sums and comparisons of cents free of binary
 * rounding.
 */
function balanceOf(compId: string): Decimal {
  return new Decimal(balances.balances.get(compId) ?? 0);
}

/**
 * Recharges are appended as they are prepared, so the last match is the latest one, whatever its
 * status.
 */
function latestRecharge(compId: string): DemoRecharge | undefined {
  return state.recharges.filter((r) => r.compId === compId).at(-1);
}

/**
 * The payment app's outcome of a prepared recharge: a payment grows the store's balance and its
 * history; anything else only ends the recharge. Answers whether there was such a recharge still
 * waiting.
 */
export function settleRecharge(tradeNo: string, outcome: 'paid' | 'cancelled'): boolean {
  const recharge = state.recharges.find((r) => r.tradeNo === tradeNo);
  // Only a pending recharge can be settled, which keeps a repeated outcome from crediting the same
  // payment twice.
  if (recharge === undefined || recharge.status !== 'pending') return false;
  recharge.status = outcome;
  if (outcome === 'cancelled') return true;
  const amount = new Decimal(recharge.recharge);
  balances.balances.set(recharge.compId, balanceOf(recharge.compId).plus(amount).toNumber());
  // A store without history gets a new list, which is why the list is stored back into the map
  // after the push.
  const history = state.deposits.get(recharge.compId) ?? [];
  history.push({
    czlx: recharge.payType === 'wxpay' ? '微信' : '支付宝',
    czje: amount.toNumber(),
    czr: recharge.userId,
    czrq: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  });
  state.deposits.set(recharge.compId, history);
  return true;
}

/** For tests: the store's latest recharge paid, as if the user had paid it in the app. */
export function payLatestRecharge(compId: string): boolean {
  const recharge = latestRecharge(compId);
  return recharge !== undefined && settleRecharge(recharge.tradeNo, 'paid');
}

/** The recharge a payment app's request names: WeChat's prepay id or Alipay's order string. */
export function rechargeOf(query: URLSearchParams): DemoRecharge | undefined {
  const orderString = query.get('orderString');
  // Alipay's order string is a query string inside the query, so it is parsed a second time for
  // its trade number. With neither parameter present the number is null and no recharge matches.
  const tradeNo =
    orderString === null
      ? query.get('prepayid')
      : new URLSearchParams(orderString).get('out_trade_no');
  return state.recharges.find((r) => r.tradeNo === tradeNo);
}

/**
 * Builds the data the client hands to the payment app. Both forms carry the trade number, as
 * out_trade_no or as prepayid, and rechargeOf reads it back from there.
 */
function prepared(recharge: DemoRecharge): Record<string, string> {
  if (recharge.payType === 'alipay') {
    const order = new URLSearchParams({
      out_trade_no: recharge.tradeNo,
      total_amount: recharge.recharge,
      subject: '门店订货余额充值',
      sign: 'demo',
    });
    return { orderString: order.toString() };
  }
  return {
    partnerid: '1900000109',
    prepayid: recharge.tradeNo,
    noncestr: Math.random().toString(36).slice(2, 18),
    timestamp: String(dayjs().unix()),
    sign: 'demo',
  };
}

const operations: OperationTable = {
  '/getmddhlist': {
    handler: (context) => {
      const request = caller(context);
      if (isReply(request)) return request;
      const compId = text(request.body, 'compId');
      if (!holdsStore(request.account, compId)) return refuse('无该门店权限');
      const page = request.body.page;
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return refuse('页码不正确');
      }
      // Page 3 starts at index 20, so a store with 25 orders gets its last 5. The filter by store
      // has to come before the slice, or pages would be cut from the orders of all stores.
      const from = (page - 1) * ORDER_PAGE_SIZE;
      const rows = allOrders()
        .filter((o) => o.compId === compId)
        .slice(from, from + ORDER_PAGE_SIZE)
        .map(({ lines: _lines, ...row }) => row);
      return ok({ data: rows });
    },
  },

  '/getmddhddetail': {
    handler: (context) => {
      const request = caller(context);
      if (isReply(request)) return request;
      const found = ownOrder(request);
      if (isReply(found)) return found;
      // A deep copy, so that the reply shares no line objects with the stored order.
      return ok(structuredClone(found.lines));
    },
  },

  '/deletemddh': {
    handler: (context) => {
      const request = caller(context);
      if (isReply(request)) return request;
      const found = ownOrder(request);
      if (isReply(found)) return found;
      if (found.zfbz === 'Y') return refuse('订单已支付');
      // The order may sit in either list. indexOf finds it by identity, which works because
      // allOrders hands out the stored objects and not copies.
      for (const list of [promotionSlice.state.storeOrders, state.pastOrders]) {
        const at = list.indexOf(found);
        if (at >= 0) list.splice(at, 1);
      }
      return ok({});
    },
  },

  '/updatestoredemandforpay': {
    handler: (context) => {
      const request = caller(context);
      if (isReply(request)) return request;
      const compId = text(request.body, 'compId');
      if (!holdsStore(request.account, compId)) return refuse('无该门店权限');
      const found = ownOrder(request);
      if (isReply(found)) return found;
      // A user can hold several stores; without this check the balance of one could pay the order
      // of another.
      if (found.compId !== compId) return refuse('订单不属于该门店');
      if (found.zfbz === 'Y') return refuse('订单已支付');
      const balance = balanceOf(compId);
      if (balance.lessThan(found.zje)) return refuse('余额不足');
      // The balance is written only after every check has passed. For example, 1500.5 less an
      // order of 270.56 leaves 1229.94.
      balances.balances.set(compId, balance.minus(found.zje).toNumber());
      found.zfbz = 'Y';
      return ok({});
    },
  },

  '/payController/getdepositlist': {
    handler: (context) => {
      const request = caller(context);
      if (isReply(request)) return request;
      const compId = text(request.body, 'compId');
      if (!holdsStore(request.account, compId)) return refuse('无该门店权限');
      return ok(structuredClone(state.deposits.get(compId) ?? []));
    },
  },

  '/payController/pay': {
    handler: (context) => {
      const request = caller(context);
      if (isReply(request)) return request;
      const { body, account } = request;
      const payType = text(body, 'payType');
      if (payType !== 'wxpay' && payType !== 'alipay') return refuse('不支持的支付方式');
      const compId = text(body, 'compId');
      if (!holdsStore(account, compId)) return refuse('无该门店权限');
      const recharge = text(body, 'recharge');
      // The pattern runs before Decimal is built, since Decimal would accept "1e3" or a sign and
      // throws on text that is no number.
      if (recharge === null || !AMOUNT.test(recharge)) return refuse('充值金额不正确');
      const amount = new Decimal(recharge);
      // The pattern lets "0.0" through, so zero is refused here; exactly 50000 is still allowed.
      if (amount.isZero() || amount.greaterThan(MAX_RECHARGE)) return refuse('充值金额不正确');
      const pending: DemoRecharge = {
        tradeNo: `CZ${dayjs().format('YYYYMMDD')}${String(state.nextTradeNo).padStart(4, '0')}`,
        compId,
        payType,
        recharge,
        userId: account.user.userId,
        status: 'pending',
      };
      state.nextTradeNo++;
      // Nothing is credited yet; the balance changes when settleRecharge reports the recharge as
      // paid.
      state.recharges.push(pending);
      return ok(prepared(pending));
    },
  },

  /** The desk asks with the store's code: whether that store's latest recharge has arrived. */
  getmddhtbydhdh: {
    handler: (context) => {
      const request = caller(context);
      if (isReply(request)) return request;
      const compId = text(request.body, 'dhdh');
      if (!holdsStore(request.account, compId)) return refuse('无该门店权限');
      // No recharge, a pending one and a cancelled one all answer "N". Preparing a new recharge
      // after a paid one therefore turns the answer back to "N".
      return ok({ zfbz: latestRecharge(compId)?.status === 'paid' ? 'Y' : 'N' });
    },
  },
};

export const ordersArea = { slice: ordersSlice, operations };
