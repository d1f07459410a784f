import { redact, redactText } from './redact';

type Level = 'debug' | 'info' | 'warn' | 'error';

/**
 * The shared logger. Entries are written only in development builds, pretty-printed, and every
 * argument goes through `redact` so a token or password never reaches the console.
 */
export class Logger {
  /** Whether entries are written at all; callers skip building costly entries when not. */
  constructor(readonly enabled: boolean) {}

  d(...args: unknown[]): void {
    this.write('debug', args);
  }

  i(...args: unknown[]): void {
    this.write('info', args);
  }

  w(...args: unknown[]): void {
    this.write('warn', args);
  }

  e(...args: unknown[]): void {
    this.write('error', args);
  }

  private write(level: Level, args: unknown[]): void {
    if (!this.enabled) return;
    const lines = args.map((a) => (typeof a === 'string' ? redactText(a) : pretty(redact(a))));
    console[level === 'debug' ? 'debug' : level](`[${level}] ${lines.join(' ')}`);
  }
}

function pretty(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's one logger, written to in development builds only. */
export const logger = new Logger(import.meta.env.DEV);
