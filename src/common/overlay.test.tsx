/*
 * Checks how the loading mask and the toasts react to time and to changes of the page stack. The
 * tests drive a real Navigator whose observer is overlayNavigatorObserver, which is how the
 * overlay learns of pushes, pops and removals. Mask cases read isLoading directly. Toast cases
 * render OverlayHost under fake timers and read the text on screen after each stretch of time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, Route } from '../routes/navigator';
import { NotifierRegistry } from '../states/providers';
import { Global } from './Global';
import {
  isLoading,
  OverlayHost,
  overlayNavigatorObserver,
  showErrorToast,
  showLoading,
  showToast,
} from './overlay';

/**
 * The mask is raised after the page is pushed, so the later dialog changes happen above the page
 * it belongs to.
 */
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
        // The route is kept in a variable because removeRoute must take it out from under the
        // dialog above it.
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
      // The mask is shared state, so it is closed even when the expectation fails; otherwise it
      // would still be up in the next case.
      close();
    }
    expect(isLoading()).toBe(false);
  });

  it('goes when the stack is cleared, and a late close changes nothing', () => {
    const { navigator, close } = pageWithMask();
    void navigator.push(dialog('ask'));
    // The predicate refuses every route, so the whole old stack goes, and the mask with it.
    void navigator.pushAndRemoveUntil(new Route(null, { name: '/login' }), () => false);
    expect(isLoading()).toBe(false);
    const next = showLoading();
    // This closes the first mask, already gone; it must not take down the one raised since.
    close();
    expect(isLoading()).toBe(true);
    next();
  });
});

describe('the text toasts', () => {
  const shown = () => document.querySelector('.overlay-toast')?.textContent ?? null;
  /** What shows over the given stretches of time, one reading after each. */
  const watch = (steps: number[]) =>
    steps.map((ms) => {
      // act lets React render what the timers changed before the text is read.
      act(() => void vi.advanceTimersByTime(ms));
      return shown();
    });

  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });

  it('show one after the other, each for its time, a repeat of the one showing dropped', () => {
    act(() => {
      showToast('已通过');
      showToast('加载成功！');
      showToast('已通过');
      showToast('保存成功', { duration: 3500 });
    });
    expect(shown()).toBe('已通过');
    // The readings fall at 1999, 2000, 3999, 4000, 7499 and 7500 ms, just before and at each
    // change: two toasts of 2000 ms, then one of 3500 ms.
    expect(watch([1999, 1, 1999, 1, 3499, 1])).toEqual([
      '已通过',
      '加载成功！',
      '加载成功！',
      '保存成功',
      '保存成功',
      null,
    ]);
  });

  it('queue a repeat of a toast that is only waiting, and show the same text again once it ended', () => {
    act(() => {
      showToast('加载成功！');
      showToast('已有该商品');
      showToast('已有该商品');
    });
    // The repeat was raised while its twin was still waiting, so both get their turn: from 2000 to
    // 4000 ms and from 4000 to 6000 ms.
    expect(watch([2000, 2000, 2000])).toEqual(['已有该商品', '已有该商品', null]);
    act(() => showToast('已有该商品'));
    expect(shown()).toBe('已有该商品');
  });

  it('leave the red toast of a failure to its own layer', () => {
    act(() => {
      showToast('提交申请成功！');
      showErrorToast('服务器开小差了，请稍后再试！');
    });
    // Both are visible at once; the red toast neither replaces the text toast nor waits behind it.
    expect(shown()).toBe('提交申请成功！');
    expect(screen.getByRole('alert')).toHaveTextContent('服务器开小差了，请稍后再试！');
    expect(watch([2000])).toEqual([null]);
  });

  describe('when the page that raised them leaves', () => {
    function onPage() {
      const navigator = new Navigator(new Route(null, { name: '/list' }), [
        overlayNavigatorObserver,
      ]);
      // showToast is given no page, so the test's navigator is attached to the global key before
      // any toast is raised.
      Global.navigatorKey.attach(navigator, new NotifierRegistry([]));
      void navigator.push(new Route(null, { name: '/scan' }));
      return navigator;
    }
    // A pointer press on the window is the dividing line: toasts raised before it are treated
    // differently from those raised after it when the page leaves.
    const tap = () => fireEvent.pointerDown(window);

    it.each([
      ['popped', (n: Navigator) => n.pop()],
      ['replaced', (n: Navigator) => void n.pushReplacement(new Route(null, { name: '/list' }))],
      [
        'cleared away',
        (n: Navigator) =>
          void n.pushAndRemoveUntil(new Route(null, { name: '/home' }), () => false),
      ],
    ])('end those raised before the last tap when it is %s', (_case, leave) => {
      const navigator = onPage();
      act(() => {
        showToast('该追溯码已存在！');
        showToast('请扫描正确的条码！');
      });
      tap();
      act(() => leave(navigator));
      // Nothing may show, so the waiting second toast has to go along with the one on screen.
      expect(shown()).toBeNull();
    });

    it('keep those that answer the tap that closed it, and those of a dialog above it', () => {
      const navigator = onPage();
      act(() => showToast('该追溯码已存在！'));
      tap();
      act(() => {
        showToast('提交申请成功！');
        void navigator.push(new Route(null, { name: 'ask', kind: 'dialog' }));
        showToast('请填写驳回原因');
        // The first pop closes the dialog, the second the page that was scanned on.
        navigator.pop();
        navigator.pop();
      });
      // The toast from before the tap is gone at once, so the first reading already shows the next
      // one; the dialog's toast follows at 2000 ms and ends at 4000 ms.
      expect(watch([0, 2000, 2000])).toEqual(['提交申请成功！', '请填写驳回原因', null]);
    });
  });
});
