/*
 * Shows the selected tab's page and turns sideways drags into requests to change tab. Pointer down
 * stores a start point in a ref, and pointer up hands it with the end point to the swipe rules.
 * The result goes to the parent through onSwipe, since the parent owns the selection and nothing
 * here moves it.
 */
import { Suspense, useRef, type PointerEvent, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { useShownSoFar } from '../../../components/useShownSoFar';
import { ScreenBoundary } from '../../../routes/ScreenBoundary';
import { classifySwipe, scrollsSideways, type Point, type Swipe } from './swipe';

/**
 * The home shell's page view: one page per tab, each built on its first showing and kept alive
 * after it, moved by the tab bar or by a sideways drag.
 */
export function TabPages({
  pages,
  selected,
  onSwipe,
}: {
  pages: readonly { key: string; page: ReactNode }[];
  selected: number;
  onSwipe: (swipe: Swipe) => void;
}) {
  const start = useRef<Point | null>(null);
  // An index outside the list gives undefined, which matches no page's key.
  const selectedKey = pages[selected]?.key;
  const visited = useShownSoFar(selectedKey);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = scrollsSideways(e.target, e.currentTarget)
      ? null
      : { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    // Cleared before either return, so a later pointer up without its own start cannot reuse this
    // one.
    start.current = null;
    if (!from) return;
    // From (200, 100) to (120, 130), dx is -80 and dy 30: 80 passes both 50 and 2 * 30, giving
    // 'next'.
    const swipe = classifySwipe(from, { x: e.clientX, y: e.clientY });
    if (swipe) onSwipe(swipe);
  };

  return (
    <div
      className="home-pages"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      {pages.map(({ key, page }) =>
        visited.has(key) ? (
          <div key={key} className="home-page" hidden={key !== selectedKey}>
            <ScreenBoundary>
              <Suspense fallback={<DotLoading color="primary" />}>{page}</Suspense>
            </ScreenBoundary>
          </div>
        ) : null,
      )}
    </div>
  );
}
