import { demoState } from '../state';

/** The demo's application of that number, as the operations keep it. */
export function recordOf(cfh: string) {
  const found = demoState.applications.find((a) => a.record.cfh === cfh);
  if (!found) throw new Error(`No demo application ${cfh}`);
  return found;
}

/** The record as "/detail" gives it, with a screen's changes: what the screen sends back. */
export function sentRecord(cfh: string, changes: Record<string, unknown>) {
  return { ...structuredClone(recordOf(cfh).record), ...changes };
}
