/*
 * Checks the money rules of `./amounts` with tables of inputs: the strict text form of an amount
 * from a route or a typed field, the looser form of a server balance, and the sum of recharge
 * rows.
 */
import Decimal from 'decimal.js';
import { balanceAmount, historyTotal, orderAmount, rechargeText, totalText } from './amounts';

describe('an order amount from the route', () => {
  it.each([
    ['100', '100'],
    ['100.0', '100'],
    ['100.01', '100.01'],
    ['0', '0'],
  ])('%s reads as %s', (text, value) => {
    // `equals` compares values, so "100.0" matches 100; a null result gives undefined here and
    // fails.
    expect(orderAmount(text)?.equals(new Decimal(value))).toBe(true);
  });

  // `Decimal` itself would read "1e2", "0x10" and "Infinity" as numbers; the pattern has to refuse
  // them first.
  it.each(['1e2', '-5', '+5', '12.345', ' 100', '', 'abc', '0x10', 'Infinity', undefined])(
    '%s is no amount',
    (text) => {
      expect(orderAmount(text)).toBeNull();
    },
  );

  it('compares 100 with a balance of 100.0 as equal, 100.01 as more', () => {
    const balance = balanceAmount(100.0) as Decimal;
    expect(orderAmount('100')?.greaterThan(balance)).toBe(false);
    expect(orderAmount('100.01')?.greaterThan(balance)).toBe(true);
  });
});

describe('a recharge amount typed or tapped', () => {
  it.each([
    ['2000', '2000.0'],
    ['88.5', '88.5'],
    ['88.50', '88.5'],
    [' 100 ', '100.0'],
    ['0.01', '0.01'],
  ])('%j hands on %s', (typed, handed) => {
    expect(rechargeText(typed)).toBe(handed);
  });

  // "0" and "0.00" have the form of money and fall only to the check for zero.
  it.each(['abc', '-5', '1e3', '0', '0.00', '', '5.', '.5', '1.234', '+5'])(
    '%j hands on nothing',
    (typed) => {
      expect(rechargeText(typed)).toBeNull();
    },
  );
});

describe('the recharge history total', () => {
  // 0.1 and 0.2 must give 0.3, where plain number addition gives 0.30000000000000004.
  it.each([
    [[], '0.0'],
    [[{ czje: 50 }], '50.0'],
    [[{ czje: 100 }, { czje: 200 }], '300.0'],
    [[{ czje: 0.1 }, { czje: 0.2 }], '0.3'],
    [[{ czje: 1234.5 }, { czje: 'x' }, {}], '1234.5'],
    [[{ czje: '20.5' }], '20.5'],
  ])('%j totals %s', (rows, total) => {
    expect(totalText(historyTotal(rows))).toBe(total);
  });
});

describe('a balance from the server', () => {
  it.each([
    [20, '20'],
    ['88.5', '88.5'],
    [-3, '-3'],
  ])('%j is %s', (value, text) => {
    expect(balanceAmount(value)?.toString()).toBe(text);
  });

  it.each([null, undefined, 'abc', Number.NaN, {}])('%j is none', (value) => {
    expect(balanceAmount(value)).toBeNull();
  });
});
