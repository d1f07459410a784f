/*
 * Takes a request from log to reply: it is recorded, a fault set for its path may replace, delay
 * or drop the answer, and otherwise the operation found by path runs with the user its token
 * belongs to. The areas' operations are registered as this module loads, before a request can be
 * handled.
 */
import { fail, TOKEN_EXPIRED_CODE, TOKEN_EXPIRED_MSG } from './envelope';
import { faultFor, faultReply } from './faults';
import { AREAS } from './ops';
import { findOperation, registerOperations } from './operations';
import { demoState } from './state';
import { tokenOwner } from './tokens';
import type { DemoReply, DemoRequest } from './types';

export { ok, fail } from './envelope';
export { registerOperation } from './operations';
export { setFault, clearFaults, type DemoFault } from './faults';

for (const area of AREAS) registerOperations(area.operations);

/** The single entry point every adapter (MSW, the HTTP server) hands a request to. */
export async function handleDemoRequest(request: DemoRequest): Promise<DemoReply> {
  // Recorded before the fault is looked up, so requests that end offline, dropped or refused are
  // in the log too.
  demoState.requests.push(request);
  const fault = faultFor(request.path);
  // A delay falls through to the ordinary answer below.
  if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
  else if (fault?.kind === 'dropped') return { ...(await answer(request)), dropped: true };
  else if (fault) return faultReply(fault);
  return answer(request);
}

async function answer(request: DemoRequest): Promise<DemoReply> {
  const operation = findOperation(request.path);
  if (!operation) {
    return { status: 404, body: `No such operation: ${request.path}` };
  }
  const userId = tokenOwner(request.token, request.server);
  // A public operation runs without an owner too, so its handler can receive a null userId.
  if (!operation.public && userId === null) {
    return fail(TOKEN_EXPIRED_CODE, TOKEN_EXPIRED_MSG);
  }
  return operation.handler({ ...request, userId });
}
