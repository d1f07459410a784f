/*
 * Runs the number formatters over tables that pair a value with its expected text. The rows
 * cluster around the places where the form changes: 10000, zero, negatives and values small enough
 * for an exponent text.
 */
import { Utils } from './Utils';
import { countText, realText } from './number_text';

describe('Utils.numFormat', () => {
  // The size is compared before rounding. So 9999.999 takes the ungrouped path and `toFixed(2)`
  // then makes it "10000.00" without a comma, while 10000 itself becomes "10,000.00" and loses one
  // zero without keepTwo.
  const cases: [number, string, string][] = [
    // value, shown, shown with keepTwo
    [0, '0', '0.00'],
    [100, '100', '100.00'],
    [12.5, '12.5', '12.50'],
    [0.25, '0.25', '0.25'],
    [5, '5', '5.00'],
    [9999.5, '9999.5', '9999.50'],
    [9999.999, '9999.999', '10000.00'],
    [10000, '10,000.0', '10,000.00'],
    [12345.6, '12,345.6', '12,345.60'],
    [12345.678, '12,345.68', '12,345.68'],
    [1234567, '1,234,567.0', '1,234,567.00'],
    [-20000, '-20000', '-20000.00'],
    [-12345.5, '-12345.5', '-12345.50'],
    [-3.5, '-3.5', '-3.50'],
    [1e-7, '1e-7', '0.00'],
  ];

  it.each(cases)('%s shows as %s, and %s with keepTwo', (value, plain, two) => {
    expect(Utils.numFormat(value, 2)).toBe(plain);
    expect(Utils.numFormat(value, 2, true)).toBe(two);
  });

  // The string '12' is refused rather than converted.
  it.each([null, undefined, '12', Number.NaN])('%s, which is no number, shows nothing', (v) => {
    expect(Utils.numFormat(v)).toBe('');
  });
});

describe('Utils.doubleToInt', () => {
  it.each([
    [0, '0'],
    [100, '100'],
    [12.5, '12'],
    [12.99, '12'],
    [9999.5, '9999'],
    [9999.999, '9999'],
    [10000, '10000'],
    [12345.678, '12345'],
    [1234567, '1234567'],
    [-3.5, '-3'],
    [-0.5, '0'],
    [-20000, '-20000'],
    // an exponent text would read back as 1
    [1e-7, '0'],
  ])('%s gives %s', (value, text) => {
    expect(Utils.doubleToInt(value)).toBe(text);
  });
});

describe('quantity texts', () => {
  // Whole numbers are never grouped here, so 123456 stays "123456.0". The sum 0.1 + 0.2 shows its
  // full binary remainder in the first text and is rounded to "0.300" in the second.
  it.each([
    // value, realText, countText
    [5, '5.0', '5.0'],
    [0, '0.0', '0.0'],
    [2.5, '2.5', '2.500'],
    [0.1 + 0.2, '0.30000000000000004', '0.300'],
    [123456, '123456.0', '123456.0'],
  ])('%s reads %s, counted %s', (value, real, count) => {
    expect(realText(value)).toBe(real);
    expect(countText(value)).toBe(count);
  });
});
