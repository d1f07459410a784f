/*
 * Checks that a joined view passes reads and writes through to the owning slices, and that joining
 * refuses a field claimed twice.
 */
import { defineSlice, joinSlices } from './slice';

describe('demo slices', () => {
  it('reads and sets each field in the slice that owns it, and a reset seeds it afresh', () => {
    const log = defineSlice(() => ({ entries: ['seed'] }));
    const counter = defineSlice(() => ({ count: 1 }));
    const world = joinSlices([log, counter]);
    world.entries.push('kept');
    world.count = 5;
    expect(log.state.entries).toEqual(['seed', 'kept']);
    expect(counter.state.count).toBe(5);
    // Resets one slice only: the entries return to their seed while the count stays 5.
    log.reset();
    expect(world.entries).toEqual(['seed']);
    expect(world.count).toBe(5);
  });

  it('refuses two slices that claim the same field', () => {
    const one = defineSlice(() => ({ accounts: 1 }));
    const other = defineSlice(() => ({ accounts: 2 }));
    expect(() => joinSlices([one, other])).toThrow('"accounts"');
  });
});
