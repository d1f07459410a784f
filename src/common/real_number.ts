import { realText } from './number_text';
import { valueText } from './value_text';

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
export function isReal(map: Readonly<Record<string, unknown>>, key: string): boolean {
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

/** Marks `to[toKey]` real when it was copied from `from[fromKey]`, a real number. */
export function keepReal(
  from: Readonly<Record<string, unknown>>,
  fromKey: string,
  to: Record<string, unknown>,
  toKey: string,
): void {
  const value = to[toKey];
  if (typeof value === 'number' && value === from[fromKey] && isReal(from, fromKey)) {
    setReal(to, toKey, value);
  }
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

/**
 * A map's value as received, for display and for routes: a whole number that the server wrote as
 * a real one (181.0), or that was set on a spin box, keeps its point; any other number shows its
 * shortest text (181, 2.5), a text shows as it came and an absent value as `absent`.
 */
export function receivedText(
  map: Readonly<Record<string, unknown>>,
  key: string,
  absent = '',
): string {
  const value = map[key];
  if (value === null || value === undefined) return absent;
  return typeof value === 'number' && isReal(map, key) ? realText(value) : valueText(value);
}
