/*
 * Answers the promotion ordering requests from one shared state: balances, promotions with their
 * goods, and the orders placed. Requests tied to a store first pass a gate that yields either the
 * store and account or a ready refusal, which the handler returns as it is. Saving an order then
 * checks its lines one after another against the promotion, prices them, takes an order number and
 * appends the order; the state stays unchanged until those checks have passed.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { setReal } from '../../src/common/real_number';
import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import type { DemoAccount } from './account_seed';
import { fields, isFields, refuse, signedInAccount, text, type Fields } from './kit';
import {
  promotionSlice,
  type DemoOrderLine,
  type DemoPromotion,
  type DemoPromotionGoods,
} from './promotion_seed';

/** Promotion ordering: the stores with their balances, promotions, their goods and the orders. */

const { state } = promotionSlice;

/** Promotion goods come ten to a page. */
export const PROMOTION_PAGE_SIZE = 10;

/** The warehouses order nothing for themselves. */
const WAREHOUSES = ['999999', '000000'];

/** The most one line may order. */
const MAX_QUANTITY = 999999;

function storesOf(account: DemoAccount): [string, string][] {
  return account.user.permissions.filter(([code]) => !WAREHOUSES.includes(code));
}

interface StoreRequest {
  body: Fields;
  compId: string;
  account: DemoAccount;
}

/** The request's store, which must be one the signed-in user orders for. */
function storeRequest(context: OperationContext): StoreRequest | DemoReply {
  const body = fields(context);
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  const compId = text(body, 'compId');
  // A warehouse code is refused even when the account holds it, because `storesOf` drops those; a
  // missing or non-text `compId` reads as null and is refused too.
  if (compId === null || !storesOf(account).some(([code]) => code === compId)) {
    return refuse('无该门店权限');
  }
  return { body, compId, account };
}

/**
 * Works as long as no reply carries a top-level `compId`, the key that tells the two shapes apart.
 */
function isRefusal(value: StoreRequest | DemoReply): value is DemoReply {
  return !('compId' in value);
}

/**
 * A withdrawn promotion is not found, so callers answer for it as for an unknown code.
 */
function promotionOf(code: unknown): DemoPromotion | undefined {
  return state.promotions.find((p) => p.cxdhdm === code && p.cxsxbz === 'Y');
}

/**
 * A gift's code must match whole, while the goods' own code and name match in part: `100009` finds
 * 100012 through its gift, `10000` does not.
 */
function matches(goods: DemoPromotionGoods, query: string): boolean {
  return (
    query === '' ||
    goods.spdm.includes(query) ||
    goods.spmcgg.includes(query) ||
    goods.posCxdhzps.some((g) => g.zsspdm === query)
  );
}

function isQuantity(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_QUANTITY
  );
}

/** Rounded half up to cents, as the order's amounts are kept. */
function cents(value: Decimal): number {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/**
 * What an order costs: each unit price half up to cents, times the quantity. The line amounts
 * keep the exact price, so their sum may differ (10 × 3.456 is 34.56 on its line, 34.60 here).
 */
function orderAmount(lines: DemoOrderLine[]): number {
  return lines
    .reduce(
      (sum, l) => sum.plus(new Decimal(cents(new Decimal(l.dhdj))).times(l.dhsl)),
      new Decimal(0),
    )
    .toNumber();
}

/** What the server makes of an order's lines: its priced lines, or why it refuses them. */
function pricedLines(lines: unknown[], goodsList: DemoPromotionGoods[]): DemoOrderLine[] | string {
  const priced: DemoOrderLine[] = [];
  const ordered = new Set<string>();
  // `i` walks goods and gift lines together: each round takes one goods line, then as many gift
  // lines as that goods has in the promotion.
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (!isFields(line)) return '订单格式不正确';
    // A price of 0 where a goods line is due means a gift without its goods; testing it before the
    // lookup gives it its own message.
    if (line.dhdj === 0) return '赠品与促销商品不符';
    const goods = goodsList.find((g) => g.spdm === line.spdm);
    if (goods === undefined) return `商品${String(line.spdm)}不在该促销活动中`;
    if (ordered.has(goods.spdm)) return `商品${goods.spdm}重复订购`;
    // Only goods lines are recorded, so a goods given as its own gift, as 100007 is, does not
    // count as ordered twice.
    ordered.add(goods.spdm);
    if (!isQuantity(line.dhsl)) return '订购数量不正确';
    // The comparison is exact, without rounding: for a price of 3.456, a line sent with 3.46 is
    // refused.
    if (line.dhdj !== goods.cxjg) return `商品${goods.spdm}的单价与促销价不符`;
    if (line.dhsl < goods.dhzxsl) return `商品${goods.spdm}订购数量小于最小订购数量`;
    const quantity = line.dhsl;
    priced.push({
      spdm: goods.spdm,
      spmcgg: goods.spmcgg,
      syspdm: goods.spdm,
      dhsl: quantity,
      dhdj: goods.cxjg,
      dhje: cents(new Decimal(quantity).times(goods.cxjg)),
      jldw: goods.jldm,
    });
    i++;
    // Part steps earn nothing: 25 in steps of 10 gives 2 multiples, so a gift at one per step must
    // come as exactly 2.
    const multiples = Math.floor(quantity / goods.dhzxsl);
    for (const gift of goods.posCxdhzps) {
      // Past the last line this is undefined, which `isFields` rejects, so a left-out gift is
      // refused like a wrong one. Gifts must also come in the promotion's order.
      const giftLine = lines[i];
      if (
        !isFields(giftLine) ||
        giftLine.dhdj !== 0 ||
        giftLine.spdm !== gift.zsspdm ||
        giftLine.syspdm !== goods.spdm ||
        giftLine.dhsl !== multiples * gift.zssl
      ) {
        return `商品${goods.spdm}的赠品与促销规则不符`;
      }
      priced.push({
        spdm: gift.zsspdm,
        spmcgg: gift.spmcgg,
        syspdm: goods.spdm,
        dhsl: multiples * gift.zssl,
        dhdj: 0,
        dhje: 0,
        jldw: gift.jldm,
      });
      i++;
    }
  }
  return priced;
}

/** Adds a store's balance, a decimal amount written as one (20.0, 1500.5). */
function withBalance(map: Record<string, unknown>, compId: string): Record<string, unknown> {
  setReal(map, 'mddhYe', state.balances.get(compId) ?? 0);
  return map;
}

function nextOrderNumber(): string {
  // The sequence does not restart with the day, and from 10000 on the number grows by a digit,
  // since padding only fills up to four.
  const number = `MD${dayjs().format('YYYYMMDD')}${String(state.nextOrderNo).padStart(4, '0')}`;
  state.nextOrderNo++;
  return number;
}

const operations: OperationTable = {
  '/getyhqxbformddh': {
    handler: (context) => {
      const account = signedInAccount(context);
      if (account === undefined) return refuse('用户不存在');
      if (text(fields(context), 'userId') !== account.user.userId) {
        return refuse('用户与登录用户不符');
      }
      return ok(
        storesOf(account).map(([compId, compName]) => withBalance({ compId, compName }, compId)),
      );
    },
  },

  '/payController/getstorebalance': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      return ok(withBalance({}, request.compId));
    },
  },

  '/getPosCxdhdm': {
    handler: () => ok(state.promotions.filter((p) => p.cxsxbz === 'Y').map((p) => ({ ...p }))),
  },

  /** Without a page (the screen's return to a kept choice), the first page. */
  '/getPosCxdhsp': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const { body } = request;
      const promotion = promotionOf(body.cxdhdm);
      if (promotion === undefined) return refuse('促销活动不存在');
      // Only an absent or null page becomes 1; a page sent as text is refused below.
      const page = body.page ?? 1;
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return refuse('页码不正确');
      }
      const query = (text(body, 'query') ?? '').trim();
      const found = (state.promotionGoods.get(promotion.cxdhdm) ?? []).filter((g) =>
        matches(g, query),
      );
      const from = (page - 1) * PROMOTION_PAGE_SIZE;
      // The copy is deep because each goods holds a nested list of gifts, which a change to the
      // reply could otherwise alter in the state.
      return ok({ data: structuredClone(found.slice(from, from + PROMOTION_PAGE_SIZE)) });
    },
  },

  /** Prices the order from the promotion's own prices and keeps it unpaid. */
  '/savestoredemand': {
    handler: (context) => {
      const request = storeRequest(context);
      if (isRefusal(request)) return request;
      const { body, compId, account } = request;
      const promotion = promotionOf(body.cxdhdm);
      if (promotion === undefined) return refuse('促销活动不存在');
      const lines = body.value;
      if (!Array.isArray(lines) || lines.length === 0) return refuse('订单为空');
      const priced = pricedLines(lines, state.promotionGoods.get(promotion.cxdhdm) ?? []);
      if (typeof priced === 'string') return refuse(priced);
      const zje = orderAmount(priced);
      // Taken after the last refusal, so a refused order uses up no number.
      const dhdh = nextOrderNumber();
      state.storeOrders.push({
        dhdh,
        compId,
        cxdhdm: promotion.cxdhdm,
        dhrdm: account.user.userId,
        dhrq: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        zje,
        sps: priced.length,
        zfbz: 'N',
        wcbz: 'N',
        lines: priced,
      });
      return ok({ outTradeNo: dhdh, totalFee: zje });
    },
  },
};

export const promotionArea = { slice: promotionSlice, operations };
