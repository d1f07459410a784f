/*
 * Runs the button on fake timers, so the 60 seconds pass instantly and can be checked second by
 * second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Route } from '../routes/navigator';
import { renderPage } from '../test/render';
import { CountDownButton } from './CountDownButton';

const label = () => screen.getByRole('button').textContent;
/**
 * The async act also lets the promise returned by onTap settle, so its answer has been handled
 * before the next check.
 */
const press = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
  });
};
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('CountDownButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('frees itself at once when no code was sent', async () => {
    const onTap = vi.fn().mockResolvedValue(false);
    renderPage(<CountDownButton onTap={onTap} />);
    await press();
    expect(label()).toBe('获取');
    // The label reads 获取 at 60 as well as when idle; only after some seconds would a running count
    // show, here as 57秒.
    seconds(3);
    expect(label()).toBe('获取');
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a code was sent', () => Promise.resolve(true)],
    ['no answer came', () => Promise.resolve(undefined)],
    ['sending failed', () => Promise.reject(new Error('网络错误'))],
  ])('counts down 60 seconds when %s, ignoring presses', async (_case, answer) => {
    const onTap = vi.fn(answer);
    renderPage(<CountDownButton onTap={onTap} />);
    await press();
    expect(label()).toBe('获取');
    seconds(1);
    expect(label()).toBe('59秒');
    await press();
    // With the second above, 59 have passed and 1 is left.
    seconds(58);
    expect(label()).toBe('1秒');
    seconds(1);
    expect(label()).toBe('获取');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the page goes', async () => {
    const { navigator } = renderPage(<div>首页</div>);
    act(() => void navigator.push(new Route(<CountDownButton onTap={async () => true} />)));
    await press();
    seconds(5);
    act(() => void navigator.pop());
    // The interval is cleared on unmount; without that cleanup one timer would remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});
