import { seedAccounts } from './accounts';
import type { DemoState } from './state';

/**
 * The world the demo starts in and returns to on reset. Each feature adds its records here, so a
 * fresh copy is built on every call and no test can leak changes into the next.
 */
export function seedState(): DemoState {
  return {
    tokens: new Map(),
    requests: [],
    accounts: seedAccounts(),
  };
}
