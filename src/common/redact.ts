/** Keys whose values are secrets: never written to a log, wherever they are nested. */
export const SECRET_KEYS: readonly string[] = [
  'token',
  'passWord',
  'newPassWord',
  'newPassWord2',
  'userPass',
];

const MASK = '***';

const SECRET_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

/** Whether a key names a secret; case does not matter ("Token" is the header "token"). */
export function isSecretKey(key: string): boolean {
  return SECRET_SET.has(key.toLowerCase());
}

const KEY_ALTERNATION = SECRET_KEYS.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
/** `"token": "abc"`, `"token":123` inside JSON text. */
const JSON_PAIR = new RegExp(
  `("(?:${KEY_ALTERNATION})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
/** `token=abc`, `token: abc` in query strings, header dumps and free text. */
const PLAIN_PAIR = new RegExp(`(\\b(?:${KEY_ALTERNATION})\\b\\s*[=:]\\s*)([^&,;\\s"}]+)`, 'gi');

/** A text fit for a log line: secret values of JSON text and of key=value pairs masked. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (_m, key: string, value: string) =>
      value === 'null' ? _m : key + `"${MASK}"`,
    )
    .replace(PLAIN_PAIR, (_m, key: string, value: string) =>
      value === 'null' || value === `"${MASK}"` || value.startsWith(MASK) ? _m : key + MASK,
    );
}

/** A copy of the value fit for a log line: secret values masked at any depth. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? MASK : typeof v === 'string' ? redactText(v) : `[file ${v.name}]`;
    });
    return out;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[blob ${value.size}]`;
  // An error object can carry request headers and raw bodies: keep only what it says.
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value instanceof Date) return value.toISOString();
  // Objects that describe themselves for JSON (headers, upload forms) are logged as that form.
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return redact(withJson.toJSON(), seen);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : redact(v, seen);
  }
  return out;
}
