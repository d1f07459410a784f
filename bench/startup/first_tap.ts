/**
 * The first thing a user taps on a page's first screen, and what the screen does when the tap is
 * answered: an element appears (a toast), or the screen that was tapped leaves (a dialog closes).
 */
export interface FirstTap {
  selector: string;
  text: string;
  answered: { appears: string } | { leaves: string };
}

/** What the page reports to the benchmark through its binding. */
export type TapReport =
  { kind: 'target'; x: number; y: number } | { kind: 'answered'; atMs: number };

/**
 * Runs in the page before its own scripts. It tells where the target is once it is laid out, and
 * the moment (ms since navigation start) the screen answered, seen in the same task as the DOM
 * change, so the figure does not depend on how fast the benchmark polls.
 */
export function watchFirstTap(tap: FirstTap): void {
  const report = (window as unknown as { __benchReport: (r: TapReport) => void }).__benchReport;
  let targetShown = false;
  let leavingShown = false;
  const answered = () => {
    if ('appears' in tap.answered) return document.querySelector(tap.answered.appears) !== null;
    const present = document.querySelector(tap.answered.leaves) !== null;
    if (present) leavingShown = true;
    return leavingShown && !present;
  };
  const check = () => {
    if (!targetShown) {
      const target = Array.from(document.querySelectorAll(tap.selector)).find(
        (element) => element.textContent?.trim() === tap.text,
      );
      const box = target?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        targetShown = true;
        report({ kind: 'target', x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
    }
    if (answered()) {
      observer.disconnect();
      report({ kind: 'answered', atMs: performance.now() });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}
