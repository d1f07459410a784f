/*
 * Checks the pure rules behind the ordering cards and dialogs with tables of inputs and results:
 * when an expiry date warns, where the quantity box starts and when a quantity does not fit the
 * pack size.
 */
import dayjs from 'dayjs';
import { expiryWarns, strSub } from './order_goods_data';
import { boxStart, offPackSize } from './order_line';

describe('the expiry line of a card', () => {
  // Months count from 0, so this is 9 March 2026 in local time.
  const now = new Date(2026, 2, 9, 15, 30);
  // Passed in explicitly, so the results do not depend on the reference day the module keeps from
  // the real clock.
  const reference = dayjs(now).add(360, 'day').startOf('day').toDate();
  const on = (days: number) => dayjs(now).add(days, 'day').format('YYYY-MM-DD 00:00:00');

  it.each([
    ['expiring in 100 days, 3 in stock', on(100), 3, true],
    ['expired, 3 in stock', on(-5), 3, true],
    ['expiring in two years, 3 in stock', on(730), 3, false],
    ['expiring on the reference day', on(360), 3, false],
    ['expiring in 100 days, 0.5 in stock', on(100), 0.5, false],
    ['expiring in 100 days, stock as text "1.5"', on(100), '1.5', true],
    ['without a readable date', '2026-02-30', 3, false],
    ['without a date', null, 3, false],
  ])('%s: red %j', (_, sxrq, kcsl, red) => {
    // Expiring on day 360 is 0 days before the reference and stays black; day 100 is 260 days
    // before it and warns, given at least one whole unit.
    expect(expiryWarns({ sxrq, kcsl }, reference)).toBe(red);
  });

  it('reads the day on the local calendar, not in UTC', () => {
    const day = strSub('2024-03-09 23:59:59') as Date;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2024, 2, 9, 0,
    ]);
  });
});

describe('the quantity of an order line', () => {
  it.each([
    [-1, 1],
    [24, 24],
    [0, 1],
    [20000, 10000],
    [null, 1],
    ['12', 1],
  ])('a confirmed quantity of %j starts the box at %j', (qrsl, start) => {
    expect(boxStart(qrsl)).toBe(start);
  });

  it.each([
    [25, 12, true],
    [24, 12, false],
    [5, 0, false],
    [5, -6, false],
    [5, '6', false],
    [5, Number.NaN, false],
  ])('%j in packs of %j asks: %j', (quantity, psgg, asks) => {
    // 25 in packs of 12 leaves 1 over and asks; a size that is zero, negative, NaN or text is not
    // checked at all.
    expect(offPackSize(quantity, psgg)).toBe(asks);
  });
});
