import { useEffect, useRef, useState, type ReactNode } from 'react';
import './PullRefresh.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const STATUS_TEXT: Record<Exclude<PullStatus, 'complete'>, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
};

/** How long the last word stays before the head folds away. */
const COMPLETE_DELAY_MS = 500;
/** How long the head takes to fold away or to settle at its height. */
const SETTLE_MS = 300;
/** A finger that moves less than this has not yet said which way it goes. */
const INTENT_PX = 4;

/** The head's height for a finger that has moved `distance` down: it gives less, the further. */
export function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether the touched element or any box around it is scrolled away from its top. */
function scrolledFromTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/**
 * Pull-to-refresh, as the toolkit has it (its texts, its sizes, its rubber band), on plain touch
 * events. The record lists are the first screen of a signed-in start, and the toolkit's version
 * brings a gesture and an animation library whose first run costs that screen much of its time.
 * A pull counts only from the top of the list and only when the finger first moves down.
 */
export function PullRefresh({
  onRefresh,
  headHeight = 40,
  threshold = 60,
  completeText = '刷新成功',
  children,
}: {
  /** Runs on a release past the threshold; the head shows "加载中..." until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The head's height while refreshing. */
  headHeight?: number;
  /** How far the head must be pulled out for a release to refresh. */
  threshold?: number;
  /** The head's last word once the refresh has settled. */
  completeText?: string;
  children: ReactNode;
}) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  // The handlers are bound once; they read the latest props and status through this.
  const latest = useRef({ onRefresh, headHeight, threshold, status });
  latest.current = { onRefresh, headHeight, threshold, status };

  useEffect(() => {
    const box = element.current;
    if (!box) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let decided = false;
    let reached = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });

    const fold = async () => {
      setHeight(0);
      await later(SETTLE_MS);
      if (!unmounted) setStatus('pulling');
    };
    const refresh = async () => {
      setHeight(latest.current.headHeight);
      setStatus('refreshing');
      try {
        await latest.current.onRefresh();
      } catch {
        // The list has told the user what went wrong.
        if (!unmounted) await fold();
        return;
      }
      if (unmounted) return;
      setStatus('complete');
      await later(COMPLETE_DELAY_MS);
      if (!unmounted) await fold();
    };

    const onStart = (e: TouchEvent) => {
      const busy = latest.current.status === 'refreshing' || latest.current.status === 'complete';
      const touch = e.touches[0];
      start =
        busy || e.touches.length !== 1 || !touch ? null : { x: touch.clientX, y: touch.clientY };
      pulling = false;
      decided = false;
      reached = false;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!decided) {
        if (Math.abs(dx) < INTENT_PX && Math.abs(dy) < INTENT_PX) return;
        decided = true;
        pulling = dy > Math.abs(dx) && !scrolledFromTop(e.target);
        if (pulling) setDragging(true);
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const next = pulledHeight(dy, latest.current.headHeight);
      reached = next > latest.current.threshold;
      setHeight(next);
      setStatus(reached ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (!pulling) return;
      pulling = false;
      setDragging(false);
      if (reached) void refresh();
      else setHeight(0);
    };

    box.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull holds the page still instead of scrolling it.
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      unmounted = true;
      clearTimeout(timer);
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={element} className="pull-refresh">
      <div
        className="pull-refresh-head"
        style={{ height, transition: dragging ? 'none' : `height ${SETTLE_MS}ms ease-out` }}
      >
        <div className="pull-refresh-head-content" style={{ height: headHeight }}>
          {status === 'complete' ? completeText : STATUS_TEXT[status]}
        </div>
      </div>
      <div className="pull-refresh-content">{children}</div>
    </div>
  );
}
