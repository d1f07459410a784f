import type { NavigatorObserver, Route } from './navigator';

/** What a page can hear about its route from the route observer. */
export interface RouteAware {
  /** Called when the page subscribes, and so when its route first shows. */
  didPush?(): void;
  /** The route above this page's route was popped: the page is on top again. */
  didPopNext?(): void;
  /** Another route was pushed above this page's route. */
  didPushNext?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.subscribers.delete(route);
    if (previousRoute) this.subscribers.get(previousRoute)?.forEach((a) => a.didPopNext?.());
  }

  didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute) this.subscribers.get(previousRoute)?.forEach((a) => a.didPushNext?.());
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.subscribers.delete(oldRoute);
  }

  didRemove(route: Route): void {
    this.subscribers.delete(route);
  }
}

/** The app's one route observer, registered with the root navigator. */
export const routeObserver = new RouteObserver();
