/*
 * Renders the host and drives it through `ShowNotice`, whose current dialog lives in module state
 * shared by all tests here. Unmounting the host does not clear that state, so each test has to
 * close what it opened.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ShowNotice, ShowNoticeHost } from './ShowNotice';

function ask(title: string, handlers: { onConfirm?: () => void; onCancel?: () => void } = {}) {
  let close = () => undefined as void;
  act(() => {
    close = ShowNotice.confirm({
      title,
      content: '内容',
      confirmText: '接通',
      cancelText: '挂断',
      ...handlers,
    });
  });
  // Closing notifies the mounted host, so it runs inside `act` to have the re-render done before
  // the next check.
  return () => act(close);
}

describe('the call dialog', () => {
  it('keeps the page beneath out of reach and stays until it is closed', async () => {
    const pageTap = vi.fn();
    const onConfirm = vi.fn();
    render(
      <>
        <button onClick={pageTap}>页面按钮</button>
        <ShowNoticeHost />
      </>,
    );
    const close = ask('来电', { onConfirm });
    await userEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(pageTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '接通' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: '来电' })).toBeVisible();
    close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows one at a time; an earlier one’s close leaves the later alone', () => {
    render(<ShowNoticeHost />);
    const closeFirst = ask('第一');
    const closeSecond = ask('第二');
    expect(screen.getAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'))).toEqual([
      '第二',
    ]);
    // The first close function holds an older id than the dialog now shown, so it does nothing.
    closeFirst();
    expect(screen.getByRole('alertdialog', { name: '第二' })).toBeVisible();
    closeSecond();
  });
});
