/** The longest gap between two back presses that still leaves the app. */
export const DOUBLE_BACK_MS = 1000;

/**
 * The home page's guard against leaving on one stray press: the first press only warns, and a
 * second one within a second (the boundary included) lets the app close.
 */
export class DoubleBackExit {
  private lastWarning: number | null = null;

  /** Answers true when this press leaves; false when it warned. */
  press(now: number): boolean {
    if (this.lastWarning !== null && now - this.lastWarning <= DOUBLE_BACK_MS) return true;
    this.lastWarning = now;
    return false;
  }
}
