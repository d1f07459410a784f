const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A whole number written as text, as the server writes sort numbers, icon code points, colours
 * and version numbers: decimal, or hexadecimal after "0x", with an optional sign and surrounding
 * blanks. Anything else, and a value beyond what a number holds exactly, reads as null.
 */
export function parseWholeNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = WHOLE.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal, 10);
  const value = sign === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}
