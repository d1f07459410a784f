/*
 * Pins down the money rules of the promotion cart and the address that leads to its payment
 * screen. The sums are checked in two forms that may differ on purpose: the amount shown for a
 * line and the total charged. The rest covers the order of the submission checks and how amounts
 * keep the text they were received with.
 */
import { parseJson } from '../../../common/json';
import type { JsonMap } from '../../../models/json_readers';
import type { GoodsLine } from '../../../states/GoodsCart';
import { amountText, balanceText, cartTotal, submissionFault } from './cart_sums';
import { chargeRoute } from './charge_route';

/**
 * Arguments are quantity, unit price and minimum; a price of 0 makes a gift line.
 */
const line = (dhsl: number, dhdj: number, dhzxsl = 1): GoodsLine => ({ dhsl, dhdj, dhzxsl });

describe('the promotion cart sums', () => {
  it('shows 3.456 × 10 as 34.56 on the line, while the total counts 3.46 × 10', () => {
    const lines = [line(10, 3.456), line(3, 0)];
    expect(amountText(lines[0])).toBe('34.56');
    expect(cartTotal(lines).toFixed(2)).toBe('34.60');
  });

  // The shown amounts add up to 63.87. The total rounds 14.655 to 14.66 first, so that line counts
  // 29.32, and 34.60 + 29.32 gives 63.92.
  it('totals what the server charges, not the sum of the line amounts shown', () => {
    const lines = [line(10, 3.456), line(2, 14.655), line(1, 0)];
    expect(lines.map(amountText)).toEqual(['34.56', '29.31', '0.00']);
    expect(cartTotal(lines).toFixed(2)).toBe('63.92');
  });

  it('rounds half up in decimals, never in binary', () => {
    // 0.1 × 3 is 0.30000000000000004 in binary; 1.005 and 0.125 round up in decimals
    const lines = [line(3, 0.1), line(1, 1.005), line(2, 0.125)];
    expect(lines.map(amountText)).toEqual(['0.30', '1.01', '0.25']);
    // The total is 0.30 + 1.01 + 0.26, as 0.125 becomes 0.13 before it is doubled.
    expect(cartTotal(lines).toFixed(2)).toBe('1.57');
  });

  it.each([
    ['an empty cart', [], '请返回选择商品!'],
    ['gifts only', [line(2, 0)], '订单金额不能为0!'],
    ['a zero total before a line below its minimum', [line(0, 5, 10)], '订单金额不能为0!'],
    ['a line below its minimum', [line(5, 11.8, 10)], '订单小于最小订购数量!'],
    ['a sound cart', [line(25, 11.8, 10), line(2, 0, 10)], null],
  ])('checks %s', (_case, lines: GoodsLine[], fault) => {
    // The zero-total case also breaks its minimum of 10, so it proves which message wins. The
    // sound cart holds a gift of 2 under a minimum of 10, which must not count as a fault.
    expect(submissionFault(lines, cartTotal(lines))).toBe(fault);
  });

  it.each([
    [1500.5, '1500.5'],
    [20, '20.0'],
    [undefined, '0.0'],
    ['88.80', '88.80'],
  ])('shows the balance %s as %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('the payment hand-off', () => {
  // The ampersand in ddm would split the query if it were not encoded.
  const handOff = { balance: '20.0', storeIndex: '1', ddm: 'M&1' };

  // The replies are raw JSON text because a plain number literal cannot tell 270.0 from 270.
  it.each([
    ['{"outTradeNo":"MD 01","totalFee":270.56}', '270.56'],
    ['{"outTradeNo":"MD 01","totalFee":270.0}', '270.0'],
    ['{"outTradeNo":"MD 01","totalFee":270}', '270'],
  ])('carries five values, each encoded, the amount as received: %s', (reply, amount) => {
    expect(chargeRoute(parseJson(reply) as JsonMap, handOff)).toBe(
      `/chargeRegister?orderNo=MD%2001&orderAmt=${amount}&orderCharge=20.0&storeIndex=1&ddm=M%261`,
    );
  });

  // An empty order number counts as missing, just like an absent key.
  it.each([[{ totalFee: 1 }], [{ outTradeNo: 'MD01' }], [{ outTradeNo: '', totalFee: 1 }]])(
    'gives none for the reply %j',
    (reply) => {
      expect(chargeRoute(reply, handOff)).toBeNull();
    },
  );
});
