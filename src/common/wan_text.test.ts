/*
 * Pins how amounts are shortened to units of 10,000, as plain text and with the currency unit, for
 * both signs.
 */
import { marginLabel, wanText, wanYuanText } from './wan_text';

describe('the 万 rule', () => {
  it.each([
    [9999.5, '9999.5', '9999.5元'],
    [10000, '1.00万', '1.00万元'],
    [123456.78, '12.34万', '12.34万元'],
    [99999.99, '9.99万', '9.99万元'],
    [-1234.5, '-1234.5', '-1234.5元'],
    [-12345.6, '-1.23万', '-1.23万元'],
    [1234, '1234', '1234.0元'],
    [-9999.99, '-9999.99', '-9999.99元'],
    [0, '0', '0.0元'],
  ])('%d shows "%s" in the ranking and "%s" on a bar', (value, ranking, bar) => {
    // Digits past the second decimal are cut, not rounded: 99999.99 gives 9.99, not 10.00.
    expect(wanText(value)).toBe(ranking);
    expect(wanYuanText(value)).toBe(bar);
  });

  it('puts the margin rate on a second line', () => {
    expect(marginLabel(98765.4, 23.5)).toBe('9.87万元\n(23.5%)');
    expect(marginLabel(1234, 20)).toBe('1234.0元\n(20.0%)');
  });
});
