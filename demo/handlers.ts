import { fail, TOKEN_EXPIRED_CODE, TOKEN_EXPIRED_MSG } from './envelope';
import { faultFor, faultReply } from './faults';
import { findOperation } from './operations';
import { demoState } from './state';
import type { DemoReply, DemoRequest, ServerName } from './types';
import './ops/home';
import './ops/account';

export { ok, fail } from './envelope';
export { registerOperation } from './operations';
export { setFault, clearFaults, type DemoFault } from './faults';

export function issueToken(userId: string, server: ServerName): string {
  const token = crypto.randomUUID().replace(/-/g, '');
  demoState.tokens.set(token, { userId, server });
  return token;
}

/** The user a token belongs to on this server; "null" and foreign tokens belong to nobody. */
function tokenOwner(token: string | null, server: ServerName): string | null {
  const issued = token === null ? undefined : demoState.tokens.get(token);
  return issued && issued.server === server ? issued.userId : null;
}

/** The single entry point every adapter (MSW, the HTTP server) hands a request to. */
export async function handleDemoRequest(request: DemoRequest): Promise<DemoReply> {
  demoState.requests.push(request);
  const fault = faultFor(request.path);
  if (fault) return faultReply(fault);
  const operation = findOperation(request.path);
  if (!operation) {
    return { status: 404, body: `No such operation: ${request.path}` };
  }
  const userId = tokenOwner(request.token, request.server);
  if (!operation.public && userId === null) {
    return fail(TOKEN_EXPIRED_CODE, TOKEN_EXPIRED_MSG);
  }
  return operation.handler({ ...request, userId });
}
