import { seedAccounts } from './ops/account_seed';
import { seedLatestVersion, seedToolRecords } from './ops/home_seed';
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
    deviceAccounts: new Map(),
    sentCodes: new Set(),
    latestVersion: seedLatestVersion(),
    toolRecords: seedToolRecords(),
    orderInterval: 30,
  };
}
