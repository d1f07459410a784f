import { useCallback, useEffect, useRef, useState } from 'react';
import { Global } from '../common/Global';
import { showLoading } from '../common/overlay';
import { LatestGate } from './latest_gate';

export interface LatestRequest {
  /**
   * Sends a request and hands its reply to `apply` only when no later request of this channel was
   * started meanwhile and the screen is still open. A failure changes nothing: the client has
   * already shown it.
   */
  run<T>(send: () => Promise<T>, apply: (reply: T) => void): Promise<void>;
  /** The latest request is still under way. */
  busy: boolean;
}

/**
 * One channel of requests whose latest reply wins. With `overlay`, every request shows the modal
 * loading overlay and closes its own, whichever reply wins. With `busyAtStart`, the channel counts
 * as busy from the first render, for a screen that loads as it opens.
 */
export function useLatestRequest({
  overlay,
  busyAtStart = false,
}: {
  overlay: boolean;
  busyAtStart?: boolean;
}): LatestRequest {
  const gate = useRef(new LatestGate()).current;
  const [busy, setBusy] = useState(busyAtStart);

  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);

  const run = useCallback(
    async <T>(send: () => Promise<T>, apply: (reply: T) => void): Promise<void> => {
      const ticket = gate.begin();
      setBusy(true);
      const closeLoading = overlay ? showLoading() : () => {};
      try {
        const reply = await send();
        if (gate.isLatest(ticket)) apply(reply);
      } catch (e) {
        Global.logger.d('请求失败', e);
      } finally {
        closeLoading();
        if (gate.isLatest(ticket)) setBusy(false);
      }
    },
    [gate, overlay],
  );

  return { run, busy };
}
