import { Blob, File } from 'node:buffer';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { demoServer } from '../../demo/msw';
import { resetDemo } from '../../demo/state';

/** How long no request must start before a test's end counts as quiet, and how often to wait. */
const QUIET_MS = 20;
const QUIET_ROUNDS = 50;

// Node-environment tests (the demo's own HTTP server) open real sockets, which the network fake
// would intercept; every browser-like test runs against the fake and must not reach the network.
if (typeof window !== 'undefined') {
  // jsdom's FormData, File and Blob cannot cross into Node's Request: an upload would reach the
  // fake as a nameless, empty "blob". Node's own classes serialise as a browser's do.
  const nodeForm = await new Response(new URLSearchParams()).formData();
  Object.assign(globalThis, { FormData: nodeForm.constructor, File, Blob });

  // A browser gives an <a> without href no link behaviour; jsdom follows it to the page's own
  // address, a history step that the app reads as Back. antd-mobile draws its picker buttons so.
  window.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      if (anchor && !anchor.hasAttribute('href')) event.preventDefault();
    },
    true,
  );

  // Screens load with their routes; under a full parallel run that can take longer than a second.
  configure({ asyncUtilTimeout: 5000 });

  // A request still on its way when a test ends would reach the demo after its reset, carry a
  // token the reset forgot, and log the next test's phone out: the test waits for quiet first.
  // Counted, not timed: a test may have stopped the clock.
  const pending = new Set<string>();
  let started = 0;
  demoServer.events.on('request:start', ({ requestId }) => {
    pending.add(requestId);
    started++;
  });
  demoServer.events.on('request:end', ({ requestId }) => pending.delete(requestId));
  async function quiet(): Promise<void> {
    for (let round = 0; round < QUIET_ROUNDS; round++) {
      const before = started;
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
      if (pending.size === 0 && started === before) break;
    }
    pending.clear();
  }

  beforeAll(async () => {
    demoServer.listen({ onUnhandledRequest: 'error' });
    // As at start-up, the HTTP client exists before any screen opens.
    const { initDio } = await import('../api/http');
    await initDio();
  });
  afterEach(async () => {
    cleanup();
    // A toast's time may run on a clock the test stopped: the next test starts with none.
    const { clearToasts } = await import('../common/overlay');
    clearToasts();
    // The wait runs on the real clock whatever the test left.
    vi.useRealTimers();
    await quiet();
    resetDemo();
    demoServer.resetHandlers();
    localStorage.clear();
    // The app mirrors its top page in the address; a new test starts at the launch address.
    window.history.replaceState(null, '', '/');
  });
  afterAll(() => demoServer.close());
} else {
  afterEach(() => resetDemo());
}
