import { operationKey } from '../../demo/operations';
import { demoState } from '../../demo/state';

/** The bodies that reached the demo server for one operation, in arrival order. */
export function bodiesOf(path: string): Record<string, unknown>[] {
  return demoState.requests
    .filter((r) => operationKey(r.path) === operationKey(path))
    .map((r) => r.body as Record<string, unknown>);
}
