import { realText } from './number_text';

/**
 * Quantities set with a spin box are real numbers to the server: 13 travels as 13.0, while a
 * quantity taken from the server travels as received (12). JavaScript has one number type, so a
 * map records, out of sight of `Object.keys` and of spreading, which of its keys hold such a real
 * number; the JSON writer and the HTTP client's body copy honour the record.
 */
const REAL_KEYS = Symbol('realKeys');

type Marked = Record<string, unknown> & { [REAL_KEYS]?: Set<string> };

/** Sets `map[key]` to a real number: it shows and travels with its decimal point (13.0). */
export function setReal(map: Record<string, unknown>, key: string, value: number): void {
  const marked = map as Marked;
  let keys = marked[REAL_KEYS];
  if (keys === undefined) {
    keys = new Set();
    Object.defineProperty(map, REAL_KEYS, { value: keys, enumerable: false });
  }
  keys.add(key);
  map[key] = value;
}

/** Whether `map[key]` was set as a real number. */
export function isReal(map: Record<string, unknown>, key: string): boolean {
  return (map as Marked)[REAL_KEYS]?.has(key) === true;
}

/** Whether the map holds any real number (the JSON writer then writes it itself). */
export function hasReals(map: object): boolean {
  const keys = (map as Marked)[REAL_KEYS];
  return keys !== undefined && keys.size > 0;
}

/** Gives a copy of a map the real-number record of its original. */
export function copyReals(from: object, to: Record<string, unknown>): void {
  const keys = (from as Marked)[REAL_KEYS];
  if (keys === undefined) return;
  for (const key of keys) if (key in to && typeof to[key] === 'number') setReal(to, key, to[key]);
}

/** A copy of a map (one level) that keeps its real numbers. */
export function copyMap<T extends Record<string, unknown>>(map: T): T {
  const copy = { ...map };
  copyReals(map, copy);
  return copy;
}

/**
 * The JSON text of `map[key]` when it is a real number, or undefined when the engine's text is
 * right (a received number, a text, a real number that is not finite).
 */
export function realJson(map: object, key: string, value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return isReal(map as Record<string, unknown>, key) ? realText(value) : undefined;
}

/** A quantity as the screen shows it: a real number with its decimal point, others as received. */
export function quantityText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'number') return value === undefined || value === null ? '' : String(value);
  return isReal(map, key) ? realText(value) : String(value);
}
