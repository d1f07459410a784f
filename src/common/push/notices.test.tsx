/*
 * Drives PushNotices against a rendered overlay host under fake timers and reads the cards back
 * from the page by their status role. One case follows two cards of the same application through
 * separate expiry times, the other taps a card and checks which cards go and which stay.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '../overlay';
import { NOTICE_MS, PushNotices } from './notices';

const shown = () => screen.queryAllByRole('status').map((card) => card.textContent);

beforeEach(() => {
  // The fake clock also moves along with real time, so asynchronous waits around the click can
  // finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push notices of one application', () => {
  it('each end after their own 15 seconds, not with an earlier one', () => {
    render(<OverlayHost />);
    const notices = new PushNotices();
    const onTap = vi.fn();
    act(() => notices.show('A', { title: '新通知', subtitle: '早', onTap }));
    act(() => vi.advanceTimersByTime(10_000));
    act(() => notices.show('A', { title: '新通知', subtitle: '晚', onTap }));
    expect(shown()).toEqual(['新通知早', '新通知晚']);
    // At 15 s the first card is due, while the second, shown at 10 s, is 5 s old and has 10 s
    // left.
    act(() => vi.advanceTimersByTime(NOTICE_MS - 10_000));
    expect(shown()).toEqual(['新通知晚']);
    act(() => vi.advanceTimersByTime(10_000));
    expect(shown()).toEqual([]);
  });

  it('all close when one is tapped, which alone opens its page', async () => {
    render(<OverlayHost />);
    const notices = new PushNotices();
    const onTap = vi.fn();
    act(() => {
      notices.show('A', { title: '新通知', subtitle: '一', onTap });
      notices.show('A', { title: '新通知', subtitle: '二', onTap });
      notices.show(null, { title: '新通知', subtitle: '无单号', onTap });
    });
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByText('一'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['新通知无单号']);
    // A tap after the cards went does not reach one that came later.
    act(() => notices.show('A', { title: '新通知', subtitle: '三', onTap }));
    // Nothing is stored under 'B', so this close returns early and both remaining cards stay.
    act(() => notices.close('B'));
    expect(shown()).toEqual(['新通知无单号', '新通知三']);
  });
});
