/*
 * Checks how wholeWithin drops fractions, clamps and fills in for null; 1000000 falls to 999999
 * for COUNT_SEQUENCE but passes PACK_SIZE unchanged.
 */
import { COUNT_SEQUENCE, PACK_SIZE, wholeWithin } from './location_body';

describe('wholeWithin', () => {
  it.each([
    [12.9, COUNT_SEQUENCE, 12],
    [0, COUNT_SEQUENCE, 1],
    [-3, COUNT_SEQUENCE, 1],
    [null, COUNT_SEQUENCE, 1],
    [1000000, COUNT_SEQUENCE, 999999],
    [1000000, PACK_SIZE, 1000000],
    [12345678.5, PACK_SIZE, 9999999],
  ])('keeps %j within %j as %i', (value, bounds, kept) => {
    expect(wholeWithin(value, bounds)).toBe(kept);
  });
});
