/**
 * Which of several overlapping requests may still change a screen: only the one started last, and
 * none once the screen has closed. Replies can arrive in any order.
 */
export class LatestGate {
  private started = 0;
  private closed = false;

  /** A new request; every one started before it stops counting. */
  begin(): number {
    this.started += 1;
    return this.started;
  }

  isLatest(ticket: number): boolean {
    return !this.closed && ticket === this.started;
  }

  /** The screen has gone: no reply counts any more. */
  close(): void {
    this.closed = true;
  }

  /** Open again, for a screen mounted anew by the same hook (React may remount effects). */
  open(): void {
    this.closed = false;
  }
}
