import { operationKey } from '../../demo/operations';
import { demoState } from '../../demo/state';

export type Body = Record<string, unknown>;

/** The bodies the demo received for one operation in this test, oldest first. */
export function bodiesOf(path: string): Body[] {
  return demoState.requests
    .filter((r) => operationKey(r.path) === operationKey(path))
    .map((r) => r.body as Body);
}
