import type { AppExit } from './index';

/** A browser has no back button of its own here: its Back reaches the navigator via the history. */
export function createWebAppExit(showExited: () => void): AppExit {
  let exited = false;
  return {
    exit: () => {
      if (exited) return;
      exited = true;
      showExited();
    },
    onBackButton: () => () => undefined,
  };
}
