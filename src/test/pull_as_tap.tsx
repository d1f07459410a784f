import type { ReactNode } from 'react';

/**
 * The toolkit with its pull-to-refresh as a "下拉刷新" button: jsdom has no touch drag, so a test
 * taps it to run the list's refresh as a pull would. For `vi.mock('antd-mobile', ...)`.
 */
export function withPullAsTap<T extends object>(toolkit: T): T {
  return {
    ...toolkit,
    PullToRefresh: ({
      onRefresh,
      children,
    }: {
      onRefresh: () => Promise<unknown>;
      children: ReactNode;
    }) => (
      <>
        <button type="button" onClick={() => void onRefresh()}>
          下拉刷新
        </button>
        {children}
      </>
    ),
  };
}
