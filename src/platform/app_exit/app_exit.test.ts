/*
 * Checks that a back press ends the app only when nothing was popped, and that the browser exit
 * shows its page once.
 */
import { FakeAppExit } from './fake';
import { bindBackButton } from './index';
import { createWebAppExit } from './web';

describe('back button', () => {
  it.each([
    ['a page was popped', true, 0],
    ['nothing was left to pop', false, 1],
  ])('leaves the app only when %s', async (_case, popped, exits) => {
    const exit = new FakeAppExit();
    bindBackButton(exit, () => Promise.resolve(popped));
    exit.pressBack();
    // One microtask turn is enough: the handler's `then` was queued first, on a promise already
    // resolved.
    await Promise.resolve();
    expect(exit.exits).toBe(exits);
  });
});

describe('leaving in a browser', () => {
  it('shows the exited page once', () => {
    const showExited = vi.fn();
    const exit = createWebAppExit(showExited);
    exit.exit();
    exit.exit();
    expect(showExited).toHaveBeenCalledTimes(1);
  });
});
