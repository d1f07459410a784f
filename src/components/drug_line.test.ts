/*
 * Runs each value through both readQuantity and quantityText, then checks how unitOf treats
 * missing units.
 */
import { quantityText, readQuantity, unitOf } from './drug_line';

describe('a drug line quantity', () => {
  // Text that is no plain decimal has no quantity yet is shown as it came, whereas NaN and
  // infinity, being numbers, show nothing.
  it.each([
    [2, 2, '2.0'],
    [0.5, 0.5, '0.5'],
    [0, 0, '0.0'],
    ['3', 3, '3.0'],
    [' 1.5 ', 1.5, '1.5'],
    ['', null, ''],
    ['两盒', null, '两盒'],
    ['1e3', null, '1e3'],
    ['0x10', null, '0x10'],
    [null, null, ''],
    [undefined, null, ''],
    [Number.NaN, null, ''],
    [Number.POSITIVE_INFINITY, null, ''],
    [true, null, 'true'],
  ])('%j reads as %j and shows %j', (value, quantity, text) => {
    expect(readQuantity(value)).toBe(quantity);
    expect(quantityText(value)).toBe(text);
  });
});

describe('unitOf', () => {
  it.each([
    [{ xjldw: '盒' }, '盒'],
    [{ xjldw: '' }, null],
    [{ xjldw: null }, null],
    [{}, null],
  ])('%j has the unit %j', (line, unit) => {
    expect(unitOf(line)).toBe(unit);
  });
});
