import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type TransitionType = 'native' | 'fadeIn' | 'none';

export interface RouteOptions {
  /** The route's name: its path with the query for pages, a label for dialogs. */
  name?: string | null;
  kind?: RouteKind;
  transition?: TransitionType;
  /** Whether a tap on the barrier (or Back) may close a dialog or sheet. */
  dismissible?: boolean;
}

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly transition: TransitionType;
  readonly dismissible: boolean;
  /** Completes with the value the route was popped with, or undefined. */
  readonly popped: Promise<T | undefined>;
  /** A page's guard against Back; answering false keeps the page. */
  willPop: (() => boolean | Promise<boolean>) | null = null;
  private resolve!: (value: T | undefined) => void;
  private done = false;

  constructor(
    readonly element: ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name ?? null;
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? 'native';
    this.dismissible = options.dismissible ?? true;
    this.popped = new Promise((resolve) => (this.resolve = resolve));
  }

  get isActive(): boolean {
    return !this.done;
  }

  /** Only the navigator completes a route, once. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/**
 * The page stack. Every route stays mounted while it is on the stack; only the top page and the
 * dialogs above it show. Dialogs and sheets are routes too, so `pop` closes the one on top and
 * `pushReplacement` from inside a dialog replaces the dialog, not the page beneath it.
 */
export class Navigator {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  version = 0;

  constructor(
    initial: Route,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    this.stack = [initial];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route as Route];
    this.changed();
    this.observers.forEach((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Closes the route on top with a result. The last route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.top;
    this.stack = this.stack.slice(0, -1);
    route.complete(result);
    this.changed();
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    return true;
  }

  /**
   * What Back does: asks the top route's guard, then pops. Answers false when there was nothing
   * to pop, so the caller may leave the app.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (route.kind !== 'page' && !route.dismissible) return true;
    if (route.willPop && !(await route.willPop())) return true;
    if (route !== this.top) return true;
    return this.pop(result);
  }

  /** Puts a new route in the place of the one on top; the old one completes with `result`. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route as Route];
    old.complete(result);
    this.changed();
    this.observers.forEach((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  /** Pushes a route and removes the routes below it until `keep` says stop. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const kept: Route[] = [];
    const removed: Route[] = [];
    let keeping = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (!keeping && keep(r)) keeping = true;
      (keeping ? kept : removed).push(r);
    }
    const previous = this.top;
    this.stack = [...kept.reverse(), route as Route];
    this.changed();
    this.observers.forEach((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) {
      r.complete(undefined);
      this.observers.forEach((o) => o.didRemove?.(r, route as Route));
    }
    return route.popped;
  }

  /** Pops routes until `stop` holds for the one on top (the last route always stays). */
  popUntil(stop: (route: Route) => boolean): void {
    while (this.canPop() && !stop(this.top)) this.pop();
  }

  /** Removes a route wherever it is, as when a dialog closes itself after another opened above. */
  removeRoute(route: Route, result?: unknown): void {
    const at = this.stack.indexOf(route);
    if (at < 0 || this.stack.length === 1) return;
    if (at === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    this.changed();
    this.observers.forEach((o) => o.didRemove?.(route, this.stack[at - 1] ?? null));
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
