/*
 * Checks the expiry rule against a fixed now, so that results do not change with the day the tests
 * run. Dates are built from NOW in local time and go first through daysLeft alone, then through
 * the red mark and the refusal, which both rest on it.
 */
import dayjs from 'dayjs';
import { daysLeft, expiryRefuses, isShortExpiry } from './expiry';

// Mid-afternoon: a date N + 1 calendar days ahead is N whole days away.
const NOW = new Date(2026, 0, 10, 15, 0, 0);

function dateIn(days: number): string {
  return dayjs(NOW).add(days, 'day').format('YYYY-MM-DD');
}

/**
 * The extra day makes up for the part of today already gone: for 300, midnight 301 days ahead less
 * 15 hours is 300 days and 9 hours, cut to 300.
 */
function daysLeftText(days: number): string {
  return `${dateIn(days + 1)} 00:00:00`;
}

describe('days left until an expiry', () => {
  it.each([
    ['a date with its time, 301 calendar days ahead', daysLeftText(300), 300],
    ['365 calendar days ahead, counted from now', dateIn(365), 364],
    ['366 calendar days ahead', dateIn(366), 365],
    ['today', dateIn(0), 0],
    ['yesterday, cut toward zero', dateIn(-1), -1],
    ['a week ago', dateIn(-7), -7],
    ['a month of 30 days given day 31', '2026-04-31', null],
    ['a shorter text', '2026-3-5', null],
    ['no date at all', '暂无', null],
    ['a number', 20260305, null],
    ['nothing', undefined, null],
  ])('%s', (_, xq, days) => {
    expect(daysLeft(xq, NOW)).toBe(days);
  });

  // Local midnight two days ahead is 45 hours away, so 1 day; UTC midnight in a zone eight hours
  // ahead would be 53 hours away, so 2.
  it('reads the date as local midnight, not UTC midnight', () => {
    // At 03:00 local time the day after tomorrow is still more than one whole day away.
    const early = new Date(2026, 0, 10, 3, 0, 0);
    expect(daysLeft('2026-01-12', early)).toBe(1);
  });
});

type Case = [number | 'absent' | 'malformed', string, string, boolean, boolean];

const YXQ = ['720', '360', 'abc'];
const SALE_TYPES = ['JM', 'PS'];

/** Every combination: [days left, yxq, sale type, red on the card, refused by 完成]. */
const cases: Case[] = [300, 364, 365, 366, 'absent' as const, 'malformed' as const].flatMap(
  (days) =>
    YXQ.flatMap((yxq) =>
      SALE_TYPES.map((saleType): Case => {
        const short = typeof days === 'number' && days < 365;
        // Only 720 counts as a long shelf life: 360 is not above the limit of 360, and abc reads
        // as none.
        const refused = short && saleType === 'JM' && yxq === '720';
        return [days, yxq, saleType, short, refused];
      }),
    ),
);

describe('the expiry rule', () => {
  it.each(cases)(
    '%s days left, yxq %s, sale type %s: red %s, refused %s',
    (days, yxq, saleType, red, refused) => {
      const line: Record<string, unknown> = { yxq };
      // Slashes fail the date pattern, so this reads as no date, just as a line without xq does:
      // neither red nor refused.
      if (days === 'malformed') line.xq = '2026/03/05';
      else if (days !== 'absent') line.xq = daysLeftText(days);
      expect(isShortExpiry(line.xq, NOW)).toBe(red);
      expect(expiryRefuses(line, saleType, NOW)).toBe(refused);
    },
  );

  it.each([
    ['a shelf life sent as a number', 720, true],
    ['a shelf life with blanks', ' 720 ', true],
    ['a decimal shelf life', '720.5', false],
    ['no shelf life', undefined, false],
  ])('%s', (_, yxq, refused) => {
    expect(expiryRefuses({ xq: daysLeftText(300), yxq }, 'JM', NOW)).toBe(refused);
  });
});
