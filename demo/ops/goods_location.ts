import { ok } from '../envelope';
import type { OperationContext, OperationTable } from '../operations';
import type { DemoReply } from '../types';
import { fields, type Fields, holdsStore, refuse, signedInAccount, text } from './kit';
import {
  GOODS_WITHOUT_BATCH_LIST,
  goodsLocationSlice,
  placeKey,
  seedQuantity,
  type DemoLocation,
} from './goods_location_seed';
import { stockSlice, type DemoGoods } from './stock_seed';

/** Goods locations: a store's goods with their places and batches, and its locations. */

const { state } = goodsLocationSlice;

/** The warehouses, whose locations the pickers of any store maintain. */
const WAREHOUSES = ['999999', '000000'];

/** The request's fields and its store: one of the user's, or a warehouse. */
function placeRequest(context: OperationContext): { body: Fields; compId: string } | DemoReply {
  const body = fields(context);
  const account = signedInAccount(context);
  const compId = text(body, 'compId');
  if (account === undefined) return refuse('用户不存在');
  if (compId === null || !(WAREHOUSES.includes(compId) || holdsStore(account, compId))) {
    return refuse('无该门店权限');
  }
  return { body, compId };
}

function isRefusal(value: { compId: string } | DemoReply): value is DemoReply {
  return !('compId' in value);
}

function locationsOf(compId: string): DemoLocation[] {
  return state.locations.get(compId) ?? [];
}

/** A count sequence or pack size as the clients send it: a whole number from 1, or its text. */
function wholeFigure(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A location code sent for a store: none, or one of its locations. */
function isLocationOf(compId: string, value: unknown): value is string | null {
  return value === null || locationsOf(compId).some((l) => l.hwdm === value);
}

/** The goods record of one store, as the location lookup answers it. */
function goodsRecord(compId: string, goods: DemoGoods, index: number): Record<string, unknown> {
  const place = state.places.get(placeKey(compId, goods.spdm));
  const hwdm = place?.hwdm ?? null;
  const batches = stockSlice.state.batches
    .filter((b) => b.compId === compId && b.spdm === goods.spdm)
    .map((b) => ({ compId: b.compId, spdm: b.spdm, ph: b.ph, xq: b.xq, kcsl: b.kcsl }));
  const record: Record<string, unknown> = {
    compId,
    spdm: goods.spdm,
    spmcgg: goods.spmcgg,
    jlmc: goods.jlmc,
    kcsl: goods.phglbz === 'Y' ? batches.reduce((sum, b) => sum + b.kcsl, 0) : seedQuantity(index),
    hwdm,
    txm: goods.txm,
    zxhwdm: place?.zxhwdm ?? null,
    hwmc: locationsOf(compId).find((l) => l.hwdm === hwdm)?.hwmc ?? null,
    lsjg: goods.lsjg,
  };
  if (place?.pdxh != null) record.pdxh = place.pdxh;
  if (place?.psgg != null) record.psgg = place.psgg;
  if (goods.spdm !== GOODS_WITHOUT_BATCH_LIST) record.posSpphkList = batches;
  return record;
}

const operations: OperationTable = {
  /** Goods by exact barcode or code, or by a part of the name. */
  '/getCommodityLocation': {
    handler: (context) => {
      const request = placeRequest(context);
      if (isRefusal(request)) return request;
      const query = (text(request.body, 'txm') ?? '').trim();
      if (query === '') return ok([]);
      const found: Record<string, unknown>[] = [];
      stockSlice.state.goods.forEach((g, i) => {
        if (g.txm === query || g.spdm === query || g.spmcgg.includes(query)) {
          found.push(goodsRecord(request.compId, g, i));
        }
      });
      return ok(found);
    },
  },

  '/setCommodityLocation': {
    handler: (context) => {
      const request = placeRequest(context);
      if (isRefusal(request)) return request;
      const { body, compId } = request;
      const spdm = text(body, 'spdm');
      if (!stockSlice.state.goods.some((g) => g.spdm === spdm)) return refuse('商品不存在');
      const pdxh = wholeFigure(body.pdxh);
      if (pdxh === null) return refuse('盘点序号必须是不小于1的整数');
      const psgg = wholeFigure(body.psgg);
      if (psgg === null) return refuse('配送规格必须是不小于1的整数');
      if (!isLocationOf(compId, body.hwdm) || !isLocationOf(compId, body.zxhwdm)) {
        return refuse('该门店没有此货位');
      }
      state.maintained.add(placeKey(compId, spdm as string));
      state.places.set(placeKey(compId, spdm as string), {
        hwdm: body.hwdm,
        zxhwdm: body.zxhwdm,
        pdxh,
        psgg,
      });
      return ok(null);
    },
  },

  /** All locations for "", else those whose code, name or pinyin initials hold the query. */
  '/getLocationList': {
    handler: (context) => {
      const request = placeRequest(context);
      if (isRefusal(request)) return request;
      const query = (text(request.body, 'query') ?? '').trim().toUpperCase();
      return ok(
        locationsOf(request.compId)
          .filter(
            (l) =>
              l.hwdm.toUpperCase().includes(query) ||
              l.hwmc.includes(query) ||
              l.pym.includes(query),
          )
          .map((l) => ({ ...l })),
      );
    },
  },
};

export const goodsLocationArea = { slice: goodsLocationSlice, operations };
