/**
 * JSON reading and writing that keeps the server's key order.
 *
 * `JSON.parse` moves integer-like keys ("999999", "1001") in front of the others, but the
 * `permissions` map must list the user's stores in the order the server sent them. The reader
 * records the original order on every object whose order the engine would change, and the writer
 * and `orderedEntries` honour that record. Objects without a record behave as plain objects.
 */

import { hasReals, realJson, setReal } from './real_number';

const KEY_ORDER = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: string[] };

function recordOrder(target: Record<string, unknown>, keys: string[]): void {
  const natural = Object.keys(target);
  if (natural.length === keys.length && natural.every((k, i) => k === keys[i])) return;
  Object.defineProperty(target, KEY_ORDER, { value: keys, enumerable: false, writable: true });
}

/** The keys of a map in the order they were received (or inserted, for plain objects). */
export function orderedKeys(value: Record<string, unknown>): string[] {
  const order = (value as Ordered)[KEY_ORDER];
  if (!order) return Object.keys(value);
  const present = order.filter((k) => Object.prototype.hasOwnProperty.call(value, k));
  const added = Object.keys(value).filter((k) => !order.includes(k));
  return [...present, ...added];
}

export function orderedEntries(value: Record<string, unknown>): [string, unknown][] {
  return orderedKeys(value).map((k) => [k, value[k]]);
}

/** Builds a map whose entries keep the given order, integer-like keys included. */
export function orderedMap(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = v;
  recordOrder(
    out,
    entries.map(([k]) => k),
  );
  return out;
}

/**
 * What may stand for a key that `JSON.parse` moves to the front: an array-index-like key, or any
 * escape, which could spell one. It may also match inside a value; that only costs speed.
 */
const MOVABLE_KEY = /"(?:0|[1-9]\d*)"\s*:|\\u/;

/**
 * What may stand for a map's value that is a whole number written as a real one ("5.0"), which
 * the engine reads as 5. It may also match inside a text; that only costs speed. Times in texts
 * ("10:00:00.0") and amounts sent as texts ("100.0") do not match.
 */
const WHOLE_REAL = /:\s*-?\d+\.0+\s*[,}]/;

/**
 * Reads JSON text keeping the server's key order. A whole number that the server wrote as a real
 * one ("kcsl": 5.0) is marked as such in its map, so that it shows and travels as received.
 */
export function parseJson(text: string): unknown {
  // Without such a key or number the engine's reader gives the same, many times faster (long
  // lists of records).
  if (!MOVABLE_KEY.test(text) && !WHOLE_REAL.test(text)) return JSON.parse(text);
  let wholeReal = false;
  let pos = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${pos}`);
  };
  const ws = () => {
    while (pos < text.length && ' \t\n\r'.includes(text[pos])) pos++;
  };
  const readString = (): string => {
    const start = pos;
    pos++;
    while (pos < text.length && text[pos] !== '"') pos += text[pos] === '\\' ? 2 : 1;
    if (pos >= text.length) fail('unterminated string');
    pos++;
    return JSON.parse(text.slice(start, pos)) as string;
  };
  const readValue = (): unknown => {
    ws();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const obj: Record<string, unknown> = {};
      const keys: string[] = [];
      ws();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[pos] !== '"') fail('expected key');
        const key = readString();
        ws();
        if (text[pos] !== ':') fail('expected ":"');
        pos++;
        wholeReal = false;
        const value = readValue();
        if (!Object.prototype.hasOwnProperty.call(obj, key)) keys.push(key);
        if (wholeReal && typeof value === 'number') setReal(obj, key, value);
        else obj[key] = value;
        ws();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          break;
        }
        fail('expected "," or "}"');
      }
      recordOrder(obj, keys);
      return obj;
    }
    if (c === '[') {
      pos++;
      const arr: unknown[] = [];
      ws();
      if (text[pos] === ']') {
        pos++;
        return arr;
      }
      for (;;) {
        arr.push(readValue());
        ws();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          break;
        }
        fail('expected "," or "]"');
      }
      return arr;
    }
    if (c === '"') return readString();
    const m = /^(?:-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(
      text.slice(pos, pos + 400),
    );
    if (!m) fail('unexpected token');
    pos += m![0].length;
    const value: unknown = JSON.parse(m![0]);
    wholeReal = /^-?\d+\.0+$/.test(m![0]);
    return value;
  };
  const value = readValue();
  ws();
  if (pos !== text.length) fail('unexpected trailing text');
  return value;
}

/**
 * Whether any map inside keeps a recorded order, holds a real number or converts itself, so that
 * only our writer is exact.
 */
function needsOwnWriter(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if ((value as Ordered)[KEY_ORDER] !== undefined) return true;
  if (hasReals(value)) return true;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return true;
  return (Array.isArray(value) ? value : Object.values(value)).some(needsOwnWriter);
}

export function stringifyJson(value: unknown): string {
  // Everything else the engine's writer puts in insertion order, many times faster.
  if (!needsOwnWriter(value)) return JSON.stringify(value) ?? 'null';
  const write = (v: unknown): string | undefined => {
    if (v !== null && typeof v === 'object') {
      const withJson = v as { toJSON?: () => unknown };
      if (typeof withJson.toJSON === 'function') return write(withJson.toJSON());
      if (Array.isArray(v)) return `[${v.map((x) => write(x) ?? 'null').join(',')}]`;
      const parts: string[] = [];
      for (const [k, x] of orderedEntries(v as Record<string, unknown>)) {
        const text = realJson(v, k, x) ?? write(x);
        if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
      }
      return `{${parts.join(',')}}`;
    }
    return JSON.stringify(v);
  };
  return write(value) ?? 'null';
}
