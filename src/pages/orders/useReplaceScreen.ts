import { Application } from '../../routes/Application';
import { useNavigator, useRoute } from '../../routes/route_context';

/**
 * Puts another screen in this screen's place. A dialog above it (a loading one, or the back
 * guard opened while a payment was under way) closes first: replacing the top route would
 * otherwise take the dialog's place and leave this screen live beneath.
 */
export function useReplaceScreen(): (path: string) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (path) => {
    const at = navigator.routes.indexOf(route);
    // A screen already left replaces nothing.
    if (at < 0) return;
    for (const r of navigator.routes.slice(at + 1).reverse()) navigator.removeRoute(r);
    void Application.router.navigateTo(path, { replace: true });
  };
}
