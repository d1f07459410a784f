import { Routes } from '../../../routes/route_paths';
import { receivedText } from '../../../common/real_number';
import type { JsonMap } from '../../../models/json_readers';

export interface ChargeHandOff {
  /** The balance as the cart showed it. */
  balance: string;
  storeIndex: string;
  ddm: string;
}

/** The reply's number or text as received, or null when it holds neither. */
function present(reply: JsonMap, key: string): string | null {
  const value = reply[key];
  const held =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '');
  return held ? receivedText(reply, key) : null;
}

/**
 * The payment screen of a new order, each value encoded; null when the reply names no order
 * number or no amount, so there is nothing to pay here.
 */
export function chargeRoute(reply: JsonMap, handOff: ChargeHandOff): string | null {
  const orderNo = present(reply, 'outTradeNo');
  const amount = present(reply, 'totalFee');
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
