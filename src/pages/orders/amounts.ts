import Decimal from 'decimal.js';

/** Money as the server writes it in texts: digits with at most two decimals, no sign. */
const MONEY = /^\d+(\.\d{1,2})?$/;

/** An order's amount as its route carries it, or null when it is no amount of money. */
export function orderAmount(text: string | undefined): Decimal | null {
  return text !== undefined && MONEY.test(text) ? new Decimal(text) : null;
}

/**
 * A typed recharge amount as the desk is handed it ("2000" → "2000.0", "88.50" → "88.5"), or null
 * unless it is money above 0.
 */
export function rechargeText(typed: string): string | null {
  const text = typed.trim();
  if (!MONEY.test(text)) return null;
  const amount = new Decimal(text);
  if (amount.isZero()) return null;
  return amount.isInteger() ? amount.toFixed(1) : amount.toString();
}

/** A balance as the server sent it, or null when it is not a number. */
export function balanceAmount(value: unknown): Decimal | null {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) {
    return new Decimal(value.trim());
  }
  return null;
}

/** The sum of the recharges of a history; an amount that is not a number adds nothing. */
export function historyTotal(rows: readonly Record<string, unknown>[]): Decimal {
  return rows.reduce((sum, row) => sum.plus(balanceAmount(row.czje) ?? 0), new Decimal(0));
}

/** A total as a real number reads: "50.0", "1234.5". */
export function totalText(total: Decimal): string {
  return total.isInteger() ? total.toFixed(1) : total.toString();
}
