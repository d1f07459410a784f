/** Keys whose values are secrets: never written to a log, wherever they are nested. */
export const SECRET_KEYS: readonly string[] = [
  'token',
  'passWord',
  'newPassWord',
  'newPassWord2',
  'userPass',
];

const MASK = '***';

/** A copy of the value fit for a log line: secret values masked at any depth. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = SECRET_KEYS.includes(k) ? MASK : typeof v === 'string' ? v : `[file ${v.name}]`;
    });
    return out;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[blob ${value.size}]`;
  // An error object can carry request headers and raw bodies: keep only what it says.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.includes(k) && v !== null && v !== undefined ? MASK : redact(v, seen);
  }
  return out;
}
