import type { DemoAccount } from './accounts';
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
}

/** The one live state; handlers mutate it in place and resetDemo restores the seed. */
export const demoState: DemoState = seedState();

export function resetDemo(): void {
  clearFaults();
  Object.assign(demoState, seedState());
}
