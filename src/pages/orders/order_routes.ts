import { Routes } from '../../routes/route_paths';

/** A route with its query, every value encoded. */
function withQuery(path: string, query: [string, string][]): string {
  return `${path}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

export function orderDetailRoute(orderNo: string): string {
  return withQuery(Routes.orderHistoryDetail, [['orderNo', orderNo]]);
}

/** The balance payment of an order, the parameters in the order the payment screen reads them. */
export function chargeRegisterRoute(order: {
  orderNo: string;
  orderAmt: string;
  storeIndex: string;
  ddm: string;
  orderCharge: string;
}): string {
  return withQuery(Routes.chargeRegister, [
    ['orderNo', order.orderNo],
    ['orderAmt', order.orderAmt],
    ['storeIndex', order.storeIndex],
    ['ddm', order.ddm],
    ['orderCharge', order.orderCharge],
  ]);
}

export function chargeSuccessRoute(orderNo: string): string {
  return withQuery(Routes.chargeSuccess, [['orderNo', orderNo]]);
}

export function storeRechargeRoute(storeIndex: string): string {
  return withQuery(Routes.storeRecharge, [['storeIndex', storeIndex]]);
}

/** The payment desk: `orderNo` carries the store whose balance is recharged. */
export function cashRegisterRoute(storeCode: string, amount: string): string {
  return withQuery(Routes.cashRegister, [
    ['orderNo', storeCode],
    ['orderAmt', amount],
  ]);
}

/** The desk's success screen: `orderNo` carries the amount recharged. */
export function paySuccessRoute(amount: string): string {
  return withQuery(Routes.paySuccess, [['orderNo', amount]]);
}
