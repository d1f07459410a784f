import { fail } from '../envelope';
import type { OperationContext } from '../operations';
import type { DemoFile, DemoReply } from '../types';
import { accountSlice, type DemoAccount } from './account_seed';

/** The server's code for a refused request; its `msg` says why. */
const REFUSED = 500;

export function refuse(msg: string): DemoReply {
  return fail(REFUSED, msg);
}

/** A request body read as named fields (JSON or a form). */
export type Fields = Record<string, unknown>;

export function isFields(body: unknown): body is Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

/** The body's fields; a body that has none (text, a list, nothing) reads as no fields. */
export function fields(context: OperationContext): Fields {
  return isFields(context.body) ? context.body : {};
}

export function text(body: Fields, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export function isFile(value: unknown): value is DemoFile {
  return value !== null && typeof value === 'object' && 'size' in value && 'name' in value;
}

/** The account whose token the request carried; none for a public operation without a login. */
export function signedInAccount(context: OperationContext): DemoAccount | undefined {
  return accountSlice.state.accounts.get(context.userId ?? '');
}

/** Whether the store is one of the account's own (its `permissions`). */
export function holdsStore(account: DemoAccount, compId: string | null): compId is string {
  return compId !== null && account.user.permissions.some(([code]) => code === compId);
}
