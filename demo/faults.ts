import { operationKey } from './operations';
import type { DemoReply } from './types';

/**
 * Switches that make one operation misbehave, for tests of the client's failure handling:
 * - `{ kind: 'code', code, msg }`: an envelope with another code (msg may be left out);
 * - `{ kind: 'body', body }`: any JSON body as it is (null, {code: "200"}, {code: 200});
 * - `{ kind: 'text', body }`: a reply that is not JSON (text/plain);
 * - `{ kind: 'http', status }`: an HTTP failure status;
 * - `{ kind: 'offline' }`: no connection (MSW answers a network error, the Node server destroys
 *   the socket);
 * - `{ kind: 'delay', ms }`: the operation's own answer, after `ms` milliseconds (a slow server).
 * - `{ kind: 'dropped' }`: the operation does its work, then its reply is lost (the server saved
 *   what it was sent; the client never hears so): MSW answers a network error, the Node server
 *   cuts the connection after the reply's head.
 * A switch holds until it is cleared (`setFault(path, null)`, `clearFaults`, or `resetDemo`).
 */
export type DemoFault =
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'body'; body: unknown }
  | { kind: 'text'; body: string }
  | { kind: 'http'; status: number; body?: string }
  | { kind: 'offline' }
  | { kind: 'delay'; ms: number }
  | { kind: 'dropped' };

/** The faults that stand in for the operation's answer. */
export type ReplacingFault = Exclude<DemoFault, { kind: 'delay' } | { kind: 'dropped' }>;

const faults = new Map<string, DemoFault>();

/** Sets (or with null clears) the fault of one operation, on every server. */
export function setFault(path: string, fault: DemoFault | null): void {
  if (fault === null) faults.delete(operationKey(path));
  else faults.set(operationKey(path), fault);
}

export function clearFaults(): void {
  faults.clear();
}

export function faultFor(path: string): DemoFault | undefined {
  return faults.get(operationKey(path));
}

/** The reply a fault produces; `offline` marks a reply that must not arrive at all. */
export function faultReply(fault: ReplacingFault): DemoReply {
  switch (fault.kind) {
    case 'code': {
      const body: Record<string, unknown> = { code: fault.code, data: null };
      if (fault.msg !== undefined) body.msg = fault.msg;
      return { status: 200, body };
    }
    case 'body':
      return { status: 200, body: fault.body, json: true };
    case 'text':
      return { status: 200, body: fault.body };
    case 'http':
      return { status: fault.status, body: fault.body ?? `HTTP ${fault.status}` };
    case 'offline':
      return { status: 0, body: null, offline: true };
  }
}
