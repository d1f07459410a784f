/*
 * Checks status and payability together because they can differ: a paid order with the completed
 * flag "X" reads "未付款" yet is not payable.
 */
import { isPayable, orderStatus } from './order_status';

describe('an order card’s status', () => {
  it.each([
    ['Y', 'Y', '已完成', false],
    ['Y', 'N', '已付款', false],
    ['Y', 'X', '未付款', false],
    ['N', 'N', '未付款', true],
    ['N', 'Y', '未付款', true],
    [undefined, undefined, '未付款', true],
  ])('zfbz %s, wcbz %s: %s, payable %s', (zfbz, wcbz, status, payable) => {
    const order = { zfbz, wcbz };
    expect(orderStatus(order)).toBe(status);
    expect(isPayable(order)).toBe(payable);
  });
});
