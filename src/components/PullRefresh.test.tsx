/*
 * Drives the pull-to-refresh box with synthetic touches and fake timers, checking the caption, the
 * head's height and how often the refresh callback runs. Touches land on a row inside the box and
 * bubble up to its listeners, so a case renders first, then plays start, moves and end in that
 * order. Timers are advanced only after the callback's promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { downBy, drag, pullDown } from '../test/pull';
import { PullRefresh, pulledHeight } from './PullRefresh';

const HEAD = 40;
const THRESHOLD = 60;

function renderPull(onRefresh: () => Promise<unknown>) {
  render(
    <PullRefresh
      onRefresh={onRefresh}
      headHeight={HEAD}
      threshold={THRESHOLD}
      completeText="刷新成功"
    >
      <div data-testid="row">row</div>
    </PullRefresh>,
  );
  return screen.getByTestId('row');
}

describe('PullRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the rubber band less the further the finger goes', () => {
    // With a head of 40 the curve is 100d / (200 + d/2): 200 px gives 20000 / 300 = 66.7, past 60,
    // while 100 px gives only 40.
    expect(pulledHeight(-5, HEAD)).toBe(0);
    // The demo journeys pull 200 px: past the threshold.
    expect(pulledHeight(200, HEAD)).toBeCloseTo(66.7, 1);
    expect(pulledHeight(100, HEAD)).toBeLessThan(THRESHOLD);
  });

  it('refreshes on a release past the threshold, says so, then folds its head away', async () => {
    let settle: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const row = renderPull(onRefresh);

    fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 0 }] });
    for (const [x, y] of downBy(200)) {
      fireEvent.touchMove(row, { touches: [{ clientX: x, clientY: y }] });
    }
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    // A second pull while the first is on its way asks nothing more.
    pullDown(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the code awaiting the refresh run on and render before the next check.
    await act(async () => settle());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    // Covers the 500 ms of the last word plus the 300 ms fold, after which the first caption
    // returns.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getByText('下拉刷新').parentElement).toHaveStyle({ height: '0px' });
  });

  // The swipe's first move, 30 across and 10 down, settles the direction as sideways, so the 200
  // px that follow are ignored.
  it.each([
    ['a short pull', downBy(100), false],
    ['a sideways swipe that drifts down', [[30, 10] as [number, number], ...downBy(200)], false],
    ['a pull from a list scrolled down', downBy(200), true],
  ])('does not refresh on %s', (_what, moves, scrolled) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const row = renderPull(onRefresh);
    // The list box around the row is scrolled.
    if (scrolled) Object.defineProperty(row.parentElement, 'scrollTop', { value: 50 });
    drag(row, moves);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('folds its head away after a refresh that failed', async () => {
    const row = renderPull(() => Promise.reject(new Error('offline')));
    pullDown(row);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('下拉刷新').parentElement).toHaveStyle({ height: '0px' });
  });
});
