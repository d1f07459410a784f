import type { JsonMap } from '../../../models/json_readers';
import type { WechatPayRequest } from '../../../platform/payment';

function filled(reply: JsonMap, key: string): string | null {
  const value = reply[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The WeChat Pay call the server prepared, or null when a value is missing or the time stamp is
 * not all digits (read as a number, "12ab" would pass for 12 and pay with a wrong signature).
 */
export function wechatPayRequest(reply: JsonMap, appId: string): WechatPayRequest | null {
  const partnerId = filled(reply, 'partnerid');
  const prepayId = filled(reply, 'prepayid');
  const nonceStr = filled(reply, 'noncestr');
  const timestamp = filled(reply, 'timestamp');
  const sign = filled(reply, 'sign');
  if (partnerId === null || prepayId === null || nonceStr === null || sign === null) return null;
  if (timestamp === null || !/^\d+$/.test(timestamp)) return null;
  return {
    appId,
    partnerId,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr,
    timeStamp: Number(timestamp),
    sign,
  };
}

/** The Alipay order string the server prepared, or null. */
export function alipayOrderString(reply: JsonMap): string | null {
  return filled(reply, 'orderString');
}
