import type { ReactNode } from 'react';
import { Global } from '../common/Global';
import { Route, type TransitionType } from './navigator';

/** Route parameter name → its values in the order given. */
export type Params = Record<string, string[]>;

export interface Handler {
  handlerFunc: (params: Params) => ReactNode;
}

export interface NavigateOptions {
  /** The new screen takes the place of the route on top (a dialog, when one is open). */
  replace?: boolean;
  /** Every earlier route is removed. */
  clearStack?: boolean;
  transition?: TransitionType;
}

interface Definition {
  segments: string[];
  handler: Handler;
}

/** Decodes a query or path component: "+" is a blank, then percent-decoding of UTF-8. */
export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(query: string, into: Params = {}): Params {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    (into[name] ??= []).push(value);
  }
  return into;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Matches paths against patterns with ":name" segments and builds the screens. */
export class Router {
  private readonly definitions: Definition[] = [];
  notFoundHandler: Handler | null = null;

  define(pattern: string, handler: Handler): void {
    this.definitions.push({ segments: splitPath(pattern), handler });
  }

  /** The handler and parameters of a path, or null when no pattern matches. */
  match(path: string): { handler: Handler; params: Params } | null {
    const q = path.indexOf('?');
    const pathPart = q < 0 ? path : path.slice(0, q);
    const segments = splitPath(pathPart);
    for (const def of this.definitions) {
      if (def.segments.length !== segments.length) continue;
      const params: Params = {};
      const fits = def.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          (params[seg.slice(1)] ??= []).push(decodeComponent(segments[i]));
          return true;
        }
        return seg === segments[i];
      });
      if (!fits) continue;
      if (q >= 0) parseQuery(path.slice(q + 1), params);
      return { handler: def.handler, params };
    }
    return null;
  }

  /** The screen for a path: its handler's, or the not-found handler's. */
  build(path: string): ReactNode {
    const found = this.match(path);
    if (found) return found.handler.handlerFunc(found.params);
    if (!this.notFoundHandler) throw new Error(`No route for ${path}`);
    return this.notFoundHandler.handlerFunc({});
  }

  /**
   * Opens the screen of a path on the root navigator. The promise completes with the value the
   * screen is closed with (undefined when it closes without one, or is replaced or removed).
   */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const navigator = Global.navigatorKey.currentState;
    const route = new Route(this.build(path), { name: path, transition: options.transition });
    if (options.clearStack) return navigator.pushAndRemoveUntil(route, () => false);
    if (options.replace) return navigator.pushReplacement(route);
    return navigator.push(route);
  }
}
