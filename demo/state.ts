import type { DemoAccount } from './ops/account_seed';
import type { DemoToolRecord } from './ops/home_seed';
import { clearFaults } from './faults';
import { seedState } from './fixtures';
import type { DemoRequest, ServerName } from './types';

export interface IssuedToken {
  userId: string;
  server: ServerName;
}

export interface DemoState {
  /** Tokens handed out by a login, each valid only on the server that issued it. */
  tokens: Map<string, IssuedToken>;
  /** Every request in arrival order, so tests can assert what reached which server. */
  requests: DemoRequest[];
  /** Accounts by userId, with their passwords, servers and signatures. */
  accounts: Map<string, DemoAccount>;
  /** The account each device last logged in with, by organisation and device identifier. */
  deviceAccounts: Map<string, string>;
  /** Mobile numbers a verification code was texted to and not yet used. */
  sentCodes: Set<string>;
  /** The build number "/getversion" announces; a greater one than the app's forces an upgrade. */
  latestVersion: string;
  /** The tools grid "/getmobilefunc" answers, in the server's (unsorted) order. */
  toolRecords: DemoToolRecord[];
  /** The review interval in seconds ("/getmdyfjgsj"); a test may make it 0 or a fraction. */
  orderInterval: number;
}

/** The one live state; handlers mutate it in place and resetDemo restores the seed. */
export const demoState: DemoState = seedState();

export function resetDemo(): void {
  clearFaults();
  Object.assign(demoState, seedState());
}
