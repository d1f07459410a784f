/*
 * Walks one gate through two overlapping requests and a close: starting the second outdates the
 * first, and closing outdates the second too.
 */
import { LatestGate } from './latest_gate';

describe('the latest request', () => {
  it('lets only the last started request count, and none after the screen closed', () => {
    const gate = new LatestGate();
    const a = gate.begin();
    const ab = gate.begin();
    expect(gate.isLatest(a)).toBe(false);
    expect(gate.isLatest(ab)).toBe(true);
    gate.close();
    expect(gate.isLatest(ab)).toBe(false);
  });
});
