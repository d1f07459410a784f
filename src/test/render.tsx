import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppShell, createApp, type App } from '../MyApp';
import { Application } from '../routes/Application';
import { Route } from '../routes/navigator';
import { Router } from '../routes/router';
import { configureRoutes } from '../routes/Routes';

/** A fresh router with every route, as start-up registers it. */
export function installRouter(): Router {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  return router;
}

/**
 * Renders the app shell (shared notifiers, navigator, overlays) with the given first page, which
 * is an element or a route path. The returned app gives the navigator and the notifiers.
 */
export function renderPage(
  first: ReactNode | string,
  name = '/test',
): App & ReturnType<typeof render> {
  const router = installRouter();
  const route =
    typeof first === 'string'
      ? new Route(router.build(first), { name: first })
      : new Route(first, { name });
  const app = createApp(route);
  const result = render(<AppShell app={app} />);
  return { ...app, ...result };
}
