/**
 * What a page's first screen must do before a user can get on with it: answer the first thing a
 * user taps (an element appears, such as a toast, or the screen that was tapped leaves, such as a
 * dialog), or, where nothing needs a tap, have painted what the user came for (a list's first row).
 */
export type FirstScreen =
  | {
      tap: { selector: string; text: string };
      answered: { appears: string } | { leaves: string };
    }
  | { painted: string };

/**
 * A fresh install's first screen after the splash: the home shell under the privacy dialog, whose
 * 同意 is the first thing a user taps; the dialog closing is the answer.
 */
export const FRESH_INSTALL: FirstScreen = {
  tap: { selector: '.adm-dialog-button', text: '同意' },
  answered: { leaves: '.privacy-text' },
};

/** What the page reports to the benchmark through its binding. */
export type ScreenReport =
  | { kind: 'target'; x: number; y: number }
  | { kind: 'tapped'; atMs: number }
  | { kind: 'ready'; atMs: number };

/**
 * Runs in the page before its own scripts. It tells where the tap's target is once it is laid
 * out, when it was first tapped, and the moment (ms since navigation start) the screen was ready:
 * an answer is seen in the
 * same task as the DOM change; a painted element at the frame after the one that first showed
 * it. So the figure does not depend on how fast the benchmark polls.
 */
export function watchFirstScreen(screen: FirstScreen): void {
  const report = (window as unknown as { __benchReport: (r: ScreenReport) => void }).__benchReport;
  const ready = () => report({ kind: 'ready', atMs: performance.now() });
  if ('painted' in screen) {
    const observer = new MutationObserver(() => {
      if (document.querySelector(screen.painted) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(ready));
    });
    observer.observe(document, { childList: true, subtree: true });
    return;
  }
  window.addEventListener(
    'pointerdown',
    () => report({ kind: 'tapped', atMs: performance.now() }),
    { capture: true, once: true },
  );
  let targetShown = false;
  let leavingShown = false;
  const answered = () => {
    if ('appears' in screen.answered) {
      return document.querySelector(screen.answered.appears) !== null;
    }
    const present = document.querySelector(screen.answered.leaves) !== null;
    if (present) leavingShown = true;
    return leavingShown && !present;
  };
  const check = () => {
    if (!targetShown) {
      const target = Array.from(document.querySelectorAll(screen.tap.selector)).find(
        (element) => element.textContent?.trim() === screen.tap.text,
      );
      const box = target?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        targetShown = true;
        report({ kind: 'target', x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
    }
    if (answered()) {
      observer.disconnect();
      ready();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}
