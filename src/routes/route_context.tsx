import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, Route } from './navigator';
import { routeObserver, type RouteAware } from './route_observer';

/** What a route is: the same for as long as the route lives. */
export interface RouteContextValue {
  navigator: Navigator;
  route: Route;
}

/**
 * Where the route stands, which changes while it lives. It has a context of its own, so that a
 * screen that only asks which route it is does not draw again when a route is pushed above it.
 */
export interface RoutePlaceValue {
  /** The route is on top of the stack. */
  isCurrent: boolean;
  /** The element that the route's dialogs and sheets render into, so they hide with it. */
  container: HTMLElement | null;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
export const RoutePlaceContext = createContext<RoutePlaceValue | null>(null);

function inRoute<T>(value: T | null): T {
  if (!value) throw new Error('Not inside a navigator route');
  return value;
}

function useRouteContext(): RouteContextValue {
  return inRoute(useContext(RouteContext));
}

function useRoutePlace(): RoutePlaceValue {
  return inRoute(useContext(RoutePlaceContext));
}

export function useNavigator(): Navigator {
  return useRouteContext().navigator;
}

export function useRoute(): Route {
  return useRouteContext().route;
}

/** Whether this route is the one on top: only the top route gets hardware scans and the like. */
export function useIsCurrentRoute(): boolean {
  return useRoutePlace().isCurrent;
}

export function useRouteContainer(): HTMLElement | undefined {
  return useRoutePlace().container ?? undefined;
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
