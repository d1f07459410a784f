/*
 * Changes the route stack of a navigator that has the overlay observer attached, and checks
 * whether an open loading mask survives. The open masks live in module state shared by the tests,
 * so each test has to close what it opened.
 */
import { Navigator, Route } from '../routes/navigator';
import { isLoading, overlayNavigatorObserver, showLoading } from './overlay';

function pageWithMask() {
  const navigator = new Navigator(new Route(null, { name: '/home' }), [overlayNavigatorObserver]);
  navigator.push(new Route(null, { name: '/check' }));
  const close = showLoading();
  return { navigator, close };
}

const dialog = (name: string) => new Route(null, { name, kind: 'dialog' });

describe('the loading mask and the page stack', () => {
  it.each([
    [
      'the dialog on top is popped',
      (navigator: Navigator) => {
        void navigator.push(dialog('ask'));
        navigator.pop();
      },
    ],
    [
      'a dialog closes under another one',
      (navigator: Navigator) => {
        // The last route to enter is "ask". Removing the dialog below it is not reported next to
        // "ask", so the observer leaves the mask alone.
        const lower = dialog('loading');
        void navigator.push(lower);
        void navigator.push(dialog('ask'));
        navigator.removeRoute(lower);
      },
    ],
    [
      'a dialog is replaced',
      (navigator: Navigator) => {
        void navigator.push(dialog('ask'));
        void navigator.pushReplacement(dialog('confirm'));
        navigator.pop();
      },
    ],
  ])('stays up while its request runs when %s', (_case, change) => {
    const { navigator, close } = pageWithMask();
    try {
      change(navigator);
      expect(isLoading()).toBe(true);
    } finally {
      // Runs even when an expectation fails, or the mask would leak into the next case.
      close();
    }
    expect(isLoading()).toBe(false);
  });

  it('goes when the stack is cleared, and a late close changes nothing', () => {
    const { navigator, close } = pageWithMask();
    void navigator.push(dialog('ask'));
    // The predicate keeps no route, so the whole stack beneath the login page goes.
    void navigator.pushAndRemoveUntil(new Route(null, { name: '/login' }), () => false);
    expect(isLoading()).toBe(false);
    const next = showLoading();
    // This showing's id left the open set with the clear, so its handle finds nothing to delete
    // and the newer mask stays up.
    close();
    expect(isLoading()).toBe(true);
    next();
  });
});
