/*
 * Pins how taps move between the four orders of the near-expiry list and what the two sortable
 * headers then show.
 */
import { nextOrder, sortHeaders, type ExpiryOrder, type SortColumn } from './expiry_order';

describe('the order of the near-expiry list', () => {
  // All four orders meet both columns, so a change of column is seen to start descending whatever
  // direction was left: kcslasc gives xqdesc.
  it.each<[ExpiryOrder, SortColumn, ExpiryOrder]>([
    ['xqdesc', 'xq', 'xqasc'],
    ['xqasc', 'xq', 'xqdesc'],
    ['kcsldesc', 'xq', 'xqdesc'],
    ['kcslasc', 'xq', 'xqdesc'],
    ['kcsldesc', 'kcsl', 'kcslasc'],
    ['kcslasc', 'kcsl', 'kcsldesc'],
    ['xqdesc', 'kcsl', 'kcsldesc'],
    ['xqasc', 'kcsl', 'kcsldesc'],
  ])('%s, a tap on the %s header: %s', (order, column, next) => {
    expect(nextOrder(order, column)).toBe(next);
  });

  // The column not sorted by shows ▼, the direction a tap on it starts with.
  it.each<[ExpiryOrder, string, boolean, string, boolean]>([
    ['xqdesc', '有效截至期▼', true, '库存量▼', false],
    ['xqasc', '有效截至期▲', true, '库存量▼', false],
    ['kcsldesc', '有效截至期▼', false, '库存量▼', true],
    ['kcslasc', '有效截至期▼', false, '库存量▲', true],
  ])('%s heads the columns %s (sorted %s) and %s (sorted %s)', (order, xq, xqOn, kcsl, kcslOn) => {
    expect(sortHeaders(order)).toEqual({
      xq: { text: xq, sorted: xqOn },
      kcsl: { text: kcsl, sorted: kcslOn },
    });
  });
});
