/*
 * Pairs texts with the numbers parseWholeNumber must read from them, and lists inputs that must
 * give null, among them a 20-digit number beyond the safe integers.
 */
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['10', 10],
    [' 9 ', 9],
    ['-3', -3],
    ['+7', 7],
    ['0xFF2196F3', 0xff2196f3],
    ['0Xe8b6', 0xe8b6],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each([['1.0'], ['2a'], ['0x'], ['ff'], [''], ['1e3'], ['12345678901234567890'], [null], [12]])(
    'refuses %j',
    (text) => {
      expect(parseWholeNumber(text)).toBeNull();
    },
  );
});
