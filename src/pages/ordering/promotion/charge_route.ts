import { Routes } from '../../../routes/route_paths';
import type { JsonMap } from '../../../models/json_readers';

export interface ChargeHandOff {
  /** The balance as the cart showed it. */
  balance: string;
  storeIndex: string;
  ddm: string;
}

function present(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/**
 * The payment screen of a new order, each value encoded; null when the reply names no order
 * number or no amount, so there is nothing to pay here.
 */
export function chargeRoute(reply: JsonMap, handOff: ChargeHandOff): string | null {
  const orderNo = present(reply.outTradeNo);
  const amount = present(reply.totalFee);
  if (orderNo === null || amount === null) return null;
  const query = [
    ['orderNo', orderNo],
    ['orderAmt', amount],
    ['orderCharge', handOff.balance],
    ['storeIndex', handOff.storeIndex],
    ['ddm', handOff.ddm],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${Routes.chargeRegister}?${query}`;
}
