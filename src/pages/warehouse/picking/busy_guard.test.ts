/*
 * Steps BusyGuard through its holds on a faked clock, so that no test waits in real time. Each
 * test builds its own guard after the clock is faked, because the guard's setTimeout must be the
 * faked one for advancing to fire it.
 */
import { BUSY_MS, BusyGuard } from './busy_guard';

describe('the double-tap guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds from the start of a load until 800 ms after it ends', () => {
    const guard = new BusyGuard();
    expect(guard.busy).toBe(false);
    guard.loadStarted();
    vi.advanceTimersByTime(5000);
    expect(guard.busy).toBe(true);
    guard.loadEnded();
    vi.advanceTimersByTime(799);
    expect(guard.busy).toBe(true);
    vi.advanceTimersByTime(2);
    expect(guard.busy).toBe(false);
  });

  it('counts from the end of the later of two loads', () => {
    const guard = new BusyGuard();
    guard.loadStarted();
    guard.loadStarted();
    guard.loadEnded();
    // The first end starts its own 800 ms timer, which runs out here; the guard stays busy only
    // because one load is still counted.
    vi.advanceTimersByTime(BUSY_MS + 1);
    expect(guard.busy).toBe(true);
    guard.loadEnded();
    vi.advanceTimersByTime(BUSY_MS - 1);
    expect(guard.busy).toBe(true);
    vi.advanceTimersByTime(2);
    expect(guard.busy).toBe(false);
  });

  it('holds while a completion runs, whatever the timer', () => {
    const guard = new BusyGuard();
    guard.completing = true;
    vi.advanceTimersByTime(BUSY_MS * 10);
    expect(guard.busy).toBe(true);
    guard.completing = false;
    expect(guard.busy).toBe(false);
  });

  it.each([
    ['after its load ended', true],
    ['while its load still runs', false],
  ])('leaves no timer behind when the screen goes %s', (_, endedFirst) => {
    const guard = new BusyGuard();
    guard.loadStarted();
    if (endedFirst) guard.loadEnded();
    guard.dispose();
    // The late end comes after dispose, so it lowers the load count but must return before it
    // starts a timer.
    if (!endedFirst) guard.loadEnded();
    expect(vi.getTimerCount()).toBe(0);
  });
});
