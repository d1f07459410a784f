import type { JsonMap } from '../../models/json_readers';

/** An order's status as its card shows it, from its paid and completed flags. */
export function orderStatus(order: JsonMap): '已完成' | '已付款' | '未付款' {
  if (order.zfbz === 'Y' && order.wcbz === 'Y') return '已完成';
  if (order.zfbz === 'Y' && order.wcbz === 'N') return '已付款';
  return '未付款';
}

/** Only an order not yet paid can be cancelled or paid. */
export function isPayable(order: JsonMap): boolean {
  return order.zfbz !== 'Y';
}
