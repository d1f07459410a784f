import { useCallback } from 'react';
import { Application } from './Application';
import { useNavigator, useRoute } from './route_context';

/**
 * Whether this route is still open: on the stack, with no other page above it (its own dialogs
 * may be). A reply that comes after the user left must not move whatever screen is on top now.
 */
export function useScreenOpen(): () => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => {
    const at = navigator.routes.indexOf(route);
    return at >= 0 && navigator.routes.slice(at + 1).every((r) => r.kind !== 'page');
  }, [navigator, route]);
}

/**
 * Puts another screen in this screen's place, while it is still open. A dialog above it (a
 * loading one, or the back guard opened while a request was under way) closes first: replacing
 * the top route would otherwise take the dialog's place and leave this screen live beneath.
 */
export function useReplaceScreen(): (path: string) => void {
  const navigator = useNavigator();
  const route = useRoute();
  const isOpen = useScreenOpen();
  return useCallback(
    (path) => {
      if (!isOpen()) return;
      const at = navigator.routes.indexOf(route);
      for (const r of navigator.routes.slice(at + 1).reverse()) navigator.removeRoute(r);
      void Application.router.navigateTo(path, { replace: true });
    },
    [isOpen, navigator, route],
  );
}

/**
 * Opens a screen in place of the route on top (this one, or a dialog above it) while this route
 * is still open; once the user has gone on, a reply replaces nothing.
 */
export function useReplaceTop(): (path: string) => void {
  const isOpen = useScreenOpen();
  return useCallback(
    (path) => {
      if (isOpen()) void Application.router.navigateTo(path, { replace: true });
    },
    [isOpen],
  );
}
