/*
 * Checks that `datePart` cuts at ten characters, leaves shorter texts whole and turns null or
 * undefined into an empty text.
 */
import { datePart } from './date_text';

describe('datePart', () => {
  it.each([
    ['2027-03-05 00:00:00', '2027-03-05'],
    ['2027-03-05', '2027-03-05'],
    ['2027-03', '2027-03'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives %j as %j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });
});
