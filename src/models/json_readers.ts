/** Strict readers of JSON values: a value of another type fails, null and missing read as null. */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}": expected ${expected}, got ${got}`);
}

export function readString(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw typeError(key, 'a string', v);
  return v;
}

export function readInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'an integer', v);
  return v;
}

/** A real number: any JSON number, with or without a decimal part (12 and 12.0 are one value). */
export function readReal(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(key, 'a number', v);
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'boolean') throw typeError(key, 'a boolean', v);
  return v;
}

export function readMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw typeError(key, 'a map', v);
  return v as JsonMap;
}

/** A list field; its elements are taken as they are. */
export function readList(json: JsonMap, key: string): unknown[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw typeError(key, 'a list', v);
  return v;
}

/** The value as a JSON map; anything else (a list, a number, null) fails. */
export function asJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('expected a JSON object');
  return value;
}

/** The value as a JSON list; anything else (a map, a text, null) fails. */
export function asJsonList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('expected a JSON list');
  return value;
}

/** The value as a list of JSON maps; a list holding anything else fails. */
export function asJsonRows(value: unknown): JsonMap[] {
  return asJsonList(value).map(asJsonMap);
}
