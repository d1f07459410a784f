/*
 * Draws the navigator's route list as one host element per route and redraws when the navigator's
 * version changes. Each host gives its screen two contexts, one for which route it belongs to and
 * one for its place in the stack. Inside them an error boundary surrounds the suspense fallback,
 * so a screen's failed load reaches the boundary while a pending one shows the loading dots.
 */
import { Suspense, useMemo, useState, useSyncExternalStore } from 'react';
import { DotLoading } from 'antd-mobile';
import type { Navigator, Route } from './navigator';
import { RouteContext, RoutePlaceContext } from './route_context';
import { ScreenBoundary } from './ScreenBoundary';
import './navigator.css';

/** Renders the stack: every route stays mounted, only the top page and the dialogs above it show. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.version,
  );
  const routes = navigator.routes;
  // With routes page, page, dialog the search starts at 2 and stops at 1, so only index 0 is
  // hidden. It stops at 0 if no page is found, and an empty stack gives -1 and draws nothing.
  let lastPage = routes.length - 1;
  while (lastPage > 0 && routes[lastPage].kind !== 'page') lastPage--;
  return (
    <>
      {routes.map((route, i) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          hidden={i < lastPage}
          isCurrent={i === routes.length - 1}
          hasBelow={i > 0}
        />
      ))}
    </>
  );
}

function RouteHost({
  navigator,
  route,
  hidden,
  isCurrent,
  hasBelow,
}: {
  navigator: Navigator;
  route: Route;
  hidden: boolean;
  isCurrent: boolean;
  hasBelow: boolean;
}) {
  // State rather than a ref: the element is null on the first render, and setting it renders again
  // so that context readers receive it.
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const identity = useMemo(() => ({ navigator, route }), [navigator, route]);
  const place = useMemo(() => ({ isCurrent, container }), [isCurrent, container]);
  const className =
    route.kind === 'page' ? `route-page route-enter-${route.transition}` : 'route-overlay';
  return (
    <div
      ref={setContainer}
      className={className}
      style={hidden ? { display: 'none' } : undefined}
      aria-hidden={hidden || undefined}
      data-route={route.name ?? undefined}
    >
      <RouteContext.Provider value={identity}>
        <RoutePlaceContext.Provider value={place}>
          <ScreenBoundary onBack={hasBelow ? () => navigator.removeRoute(route) : undefined}>
            <Suspense fallback={<PageLoading />}>{route.element}</Suspense>
          </ScreenBoundary>
        </RoutePlaceContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

function PageLoading() {
  return (
    <div className="route-loading">
      <DotLoading color="primary" />
    </div>
  );
}
