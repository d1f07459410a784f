/*
 * Pins how amounts switch to 万 once they reach 10000 on either side of zero, in the ranking, on a
 * bar and in a margin label.
 */
import { parseJson } from './json';
import { marginLabel, wanText, wanYuanText } from './wan_text';

describe('the 万 rule', () => {
  // Digits are cut, not rounded: 99999.99 truncates to 99999, splits into 9 and 99, and gives
  // 9.99万.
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
    expect(wanText({ v: value }, 'v')).toBe(ranking);
    expect(wanYuanText(value)).toBe(bar);
  });

  // The input goes through parseJson because a literal 12.0 in TypeScript is the same number as
  // 12.
  it.each([
    ['{"v":12.0}', '12.0'],
    ['{"v":12}', '12'],
    ['{"v":-9999.0}', '-9999.0'],
    ['{"v":10000.0}', '1.00万'],
    ['{"v":"暂无"}', '暂无'],
    ['{}', ''],
  ])('shows the received %s in the ranking as "%s"', (json, text) => {
    expect(wanText(parseJson(json) as Record<string, unknown>, 'v')).toBe(text);
  });

  it('puts the margin rate on a second line', () => {
    expect(marginLabel(98765.4, 23.5)).toBe('9.87万元\n(23.5%)');
    expect(marginLabel(1234, 20)).toBe('1234.0元\n(20.0%)');
  });
});
