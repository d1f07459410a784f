import { useCallback } from 'react';
import { useNavigator, useRoute } from './route_context';

/**
 * Closes this dialog's own route with a result, wherever it now is on the stack, and only once:
 * a late close never takes away the screen beneath.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route.isActive) navigator.removeRoute(route, result);
    },
    [navigator, route],
  );
}
