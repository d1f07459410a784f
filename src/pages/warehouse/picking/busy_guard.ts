/** How long after a pick-mode goods load a 完成 is still refused. */
export const BUSY_MS = 800;

/**
 * The double-tap guard of a picking screen: busy from the start of a pick-mode goods load until
 * 800 ms after it ends, and from a tap on 完成 until its request fails or its reload has ended.
 */
export class BusyGuard {
  private loads = 0;
  private lingering = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** A completion is under way: from its tap until it failed or its reload ended. */
  completing = false;

  get busy(): boolean {
    return this.loads > 0 || this.lingering || this.completing;
  }

  loadStarted(): void {
    this.loads += 1;
    this.clearTimer();
  }

  loadEnded(): void {
    this.loads -= 1;
    this.clearTimer();
    // A load that ends after the screen has gone starts no timer.
    if (this.disposed) return;
    this.lingering = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.lingering = false;
    }, BUSY_MS);
  }

  /** The screen is gone: its timer must not outlive it. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
