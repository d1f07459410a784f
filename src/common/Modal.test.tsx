/*
 * Opens the dialogs on a rendered page, taps them as a user would, and reads the outcome from two
 * places: the promise the opener answers with and the navigator's routes. A dialog is a route of
 * its own, so two routes mean the page with a dialog over it, and one means the dialog is gone.
 * Tests that push a second screen compare route names instead, which shows whether a close took
 * away the wrong route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomActionSheet } from '../components/BottomActionSheet';
import { Route } from '../routes/navigator';
import '../test/pointer_capture';
import { renderPage } from '../test/render';
import { Modal, showDeleteConfirmDialog } from './Modal';

/**
 * The promise leaves through `result`, not as the callback's return value: `act` would wait for a
 * returned promise, and this one settles only when the dialog closes. The comma in `<T,>` keeps a
 * .tsx parser from reading a tag.
 */
const open = <T,>(show: () => Promise<T>) => {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
};

const mask = () => document.querySelector('.adm-mask') as HTMLElement;

/**
 * Fresh spies on each call keep counts from leaking between tests; `overrides` is spread last, so
 * it wins.
 */
function confirmOptions(overrides: Partial<Parameters<typeof Modal.confirmDialog>[0]> = {}) {
  return {
    title: '提示',
    content: '确认提交吗？',
    cancelText: '取消',
    confirmText: '确认',
    cancel: vi.fn(),
    onConfirm: vi.fn(),
    ...overrides,
  };
}

describe('Modal.confirmDialog', () => {
  it('disables its confirm button while the request it started runs', async () => {
    renderPage(<div>页面</div>);
    // Assigned only when the confirm click runs `onConfirm`, so `answer` must not be called before
    // that click.
    let answer!: () => void;
    const options = confirmOptions({
      onConfirm: vi.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    });
    open(() => Modal.confirmDialog(options));
    await userEvent.click(await screen.findByText('确认'));
    const confirm = screen.getByRole('button', { name: '确认' });
    await waitFor(() => expect(confirm).toBeDisabled());
    // A click on a disabled button reaches no handler, so the count stays at 1 although the button
    // was clicked twice.
    await userEvent.click(confirm);
    expect(options.onConfirm).toHaveBeenCalledTimes(1);
    act(() => answer());
    await waitFor(() => expect(confirm).toBeEnabled());
  });

  it('keeps the dialog open after confirm, so a failed request can be tried again', async () => {
    const { navigator } = renderPage(<div>页面</div>);
    const options = confirmOptions();
    open(() => Modal.confirmDialog(options));
    await userEvent.click(await screen.findByText('确认'));
    // The plain spy neither calls `close` nor pops a route, so the dialog is still there for this
    // second click.
    await userEvent.click(screen.getByText('确认'));
    expect(options.onConfirm).toHaveBeenCalledTimes(2);
    expect(options.cancel).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes when the confirm action closes it, completing with its value', async () => {
    renderPage(<div>页面</div>);
    const closed = open(() =>
      Modal.confirmDialog(confirmOptions({ onConfirm: (close) => close('sent') })),
    );
    await userEvent.click(await screen.findByText('确认'));
    await expect(closed).resolves.toBe('sent');
  });

  it('runs cancel before it closes', async () => {
    const { navigator } = renderPage(<div>页面</div>);
    // Starts at 0, a count that neither an open (2) nor a closed (1) dialog gives, so a cancel
    // that never ran fails the test.
    let openWhenCancelled = 0;
    const closed = open(() =>
      Modal.confirmDialog(
        confirmOptions({ cancel: () => (openWhenCancelled = navigator.routes.length) }),
      ),
    );
    await userEvent.click(await screen.findByText('取消'));
    await closed;
    expect(openWhenCancelled).toBe(2);
    expect(navigator.routes).toHaveLength(1);
  });

  it('never closes the screen beneath when cancel has closed the dialog itself', async () => {
    const { navigator } = renderPage(<div>首页</div>);
    act(() => void navigator.push(new Route(<div>详情</div>, { name: '/detail' })));
    // Here cancel pops the dialog's route itself. A second, blind pop after it would take
    // '/detail' and leave only '/test'.
    open(() => Modal.confirmDialog(confirmOptions({ cancel: () => navigator.pop() })));
    await userEvent.click(await screen.findByText('取消'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/test', '/detail']);
  });

  it('closes on a tap outside without running either action', async () => {
    const { navigator } = renderPage(<div>页面</div>);
    const options = confirmOptions();
    open(() => Modal.confirmDialog(options));
    await screen.findByText('确认');
    await userEvent.click(mask());
    expect(options.cancel).not.toHaveBeenCalled();
    expect(options.onConfirm).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('showDeleteConfirmDialog', () => {
  // 'outside' is no button label but stands for a tap on the mask; like 取消 it closes the dialog
  // without a value.
  it.each([
    ['删除', true],
    ['取消', undefined],
    ['outside', undefined],
  ])('answers %s with %s', async (tap, answer) => {
    renderPage(<div>页面</div>);
    const answered = open(() => showDeleteConfirmDialog('您确定要删除 阿莫西林 吗?'));
    expect(await screen.findByText('您确定要删除 阿莫西林 吗?')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(tap === 'outside' ? mask() : screen.getByText(tap));
    await expect(answered).resolves.toBe(answer);
  });

  it('confirms with the label it is given', async () => {
    renderPage(<div>页面</div>);
    // `cancelText` labels the confirming button, while the other one keeps 取消. The text query
    // matches whole strings, so 取消订单 finds only the confirming one.
    const answered = open(() =>
      showDeleteConfirmDialog('您确认取消订单吗?', { cancelText: '取消订单' }),
    );
    await userEvent.click(await screen.findByText('取消订单'));
    await expect(answered).resolves.toBe(true);
  });
});

describe('Modal.showLoading', () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
  // testing tools still end.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 1000],
    [2, 2000],
  ])('with time %s closes itself after %s ms', async (time, ms) => {
    const { navigator } = renderPage(<div>页面</div>);
    open(() => Modal.showLoading(time === undefined ? {} : { time }));
    expect(screen.getByText('正在努力加载中')).toBeInTheDocument();
    // For the default of 1 second this stops at 950 ms with the dialog still open; the next 50 ms
    // reach 1000. Real time spent since opening counts too, so the margin must not be too thin.
    act(() => vi.advanceTimersByTime(ms - 50));
    expect(navigator.routes).toHaveLength(2);
    act(() => vi.advanceTimersByTime(50));
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes nothing else when it was closed early', async () => {
    const { navigator } = renderPage(<div>首页</div>);
    open(() => Modal.showLoading());
    // user-event pauses between its steps on timers, so it is given the means to move the fake
    // clock.
    await userEvent.click(mask(), { advanceTimers: vi.advanceTimersByTime });
    act(() => void navigator.push(new Route(<div>支付</div>, { name: '/pay' })));
    // Passes the full default second. A leftover timer that popped whatever is on top would remove
    // '/pay' here.
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/test', '/pay']);
  });
});

describe('BottomActionSheet.show', () => {
  it('closes first and then reports the tapped position', async () => {
    const { navigator } = renderPage(<div>页面</div>);
    // Each entry pairs the tapped position with the number of routes at that moment: [2, 1] is the
    // third line, reported when only the page was left.
    const chosen: [number, number][] = [];
    act(() =>
      BottomActionSheet.show(['相机', '相册', '文件'], (i) =>
        chosen.push([i, navigator.routes.length]),
      ),
    );
    expect(document.querySelectorAll('.action-sheet-line')).toHaveLength(3);
    await userEvent.click(screen.getByText('文件'));
    await waitFor(() => expect(chosen).toEqual([[2, 1]]));
  });

  it('closes on "取消" without an answer', async () => {
    const { navigator } = renderPage(<div>页面</div>);
    const onSelect = vi.fn();
    act(() => BottomActionSheet.show(['相机'], onSelect));
    await userEvent.click(screen.getByText('取消'));
    expect(navigator.routes).toHaveLength(1);
    // Gives a report queued as a microtask the chance to run before its absence is checked.
    await Promise.resolve();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
