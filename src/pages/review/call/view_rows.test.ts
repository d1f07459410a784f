/*
 * Feeds viewRows one to six string views and compares the nested rows exactly; mini changes the
 * result only for two views, where the first is dropped, and five or more give no rows.
 */
import { viewRows } from './view_rows';

describe('the rows of the video area', () => {
  it.each([
    [['me'], false, [['me']]],
    [['me'], true, [['me']]],
    [['me', 'a'], false, [['me'], ['a']]],
    [['me', 'a'], true, [['a']]],
    [['me', 'a', 'b'], false, [['me', 'a'], ['b']]],
    [['me', 'a', 'b'], true, [['me', 'a'], ['b']]],
    [
      ['me', 'a', 'b', 'c'],
      false,
      [
        ['me', 'a'],
        ['b', 'c'],
      ],
    ],
    [['me', 'a', 'b', 'c', 'd'], false, []],
    [['me', 'a', 'b', 'c', 'd', 'e'], true, []],
  ])('%j, mini %s', (views, mini, rows) => {
    expect(viewRows(views, mini)).toEqual(rows);
  });
});
