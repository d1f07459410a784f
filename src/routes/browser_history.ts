import type { Navigator } from './navigator';
import type { Router } from './router';

/**
 * Ties the browser to the navigator: the address shows the top page's path, the browser's Back
 * asks the navigator to pop (respecting a page's guard), and an address typed by hand opens that
 * route on top. One guard entry in the history catches every Back.
 */
export function bindBrowserHistory(
  navigator: Navigator,
  router: Router,
  onRootBack: () => void,
): () => void {
  const topPath = () => {
    const pages = navigator.routes.filter((r) => r.kind === 'page');
    return pages[pages.length - 1]?.name ?? '/';
  };
  let written = '';
  const show = () => {
    written = '#' + topPath();
    if (location.hash !== written) history.replaceState(history.state, '', written);
  };
  const launchPath = location.hash.startsWith('#/') ? location.hash.slice(1) : null;

  history.replaceState({ app: 'base' }, '', location.href);
  // The guard entry shows the top page's path from the start: each change of the address costs
  // the browser a round of work (it looks at the page's icon again), so the start makes few.
  written = '#' + topPath();
  history.pushState({ app: 'guard' }, '', written);

  const onPopState = () => {
    history.pushState({ app: 'guard' }, '', written);
    void navigator.maybePop().then((popped) => {
      if (!popped) onRootBack();
    });
  };
  const onHashChange = () => {
    if (location.hash === written || !location.hash.startsWith('#/')) return;
    void router.navigateTo(location.hash.slice(1));
  };
  const unsubscribe = navigator.subscribe(show);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('hashchange', onHashChange);

  // A launch address that names a screen opens it above the home route, once the splash gave way.
  let deepLinked = launchPath === null || launchPath === '/' || launchPath.startsWith('/homePro');
  const openLaunchPath = () => {
    if (deepLinked || navigator.routes[0]?.name === '/') return;
    deepLinked = true;
    void router.navigateTo(launchPath as string);
  };
  const unsubscribeLaunch = navigator.subscribe(openLaunchPath);

  return () => {
    unsubscribe();
    unsubscribeLaunch();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('hashchange', onHashChange);
  };
}
