import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, Route } from './navigator';
import { routeObserver, type RouteAware } from './route_observer';

export interface RouteContextValue {
  navigator: Navigator;
  route: Route;
  /** The route is on top of the stack. */
  isCurrent: boolean;
  /** The element that the route's dialogs and sheets render into, so they hide with it. */
  container: HTMLElement | null;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('Not inside a navigator route');
  return value;
}

export function useNavigator(): Navigator {
  return useRouteContext().navigator;
}

export function useRoute(): Route {
  return useRouteContext().route;
}

/** Whether this route is the one on top: only the top route gets hardware scans and the like. */
export function useIsCurrentRoute(): boolean {
  return useRouteContext().isCurrent;
}

export function useRouteContainer(): HTMLElement | undefined {
  return useRouteContext().container ?? undefined;
}

/** Guards this page against Back: the guard answers whether the page may close. */
export function useWillPop(guard: (() => boolean | Promise<boolean>) | null): void {
  const route = useRoute();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    route.willPop = () => (ref.current ? ref.current() : true);
    return () => {
      route.willPop = null;
    };
  }, [route]);
}

/** Subscribes the page to the route observer while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    };
    routeObserver.subscribe(proxy, route);
    return () => routeObserver.unsubscribe(proxy);
  }, [route]);
}
