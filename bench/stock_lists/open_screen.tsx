// The app started signed in, with one screen opened by its route, as the tools grid opens it.
import { createRoot } from 'react-dom/client';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { startUp } from '../../src/start_up';
import { painted } from '../lib/bench_page';

export async function openScreen(path: string, shown: () => boolean): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  const app = createApp(new Route(router.build(path), { name: path }));
  createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />);
  await painted(shown);
}

/** The replies of a server operation so far. */
export function replies(operation: string): number {
  return performance.getEntriesByType('resource').filter((e) => e.name.endsWith(operation)).length;
}

function option(row: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role=option]')].find(
    (o) => o.textContent === row,
  );
}

/** Taps the n-th header of the menu bar; once its panel shows, the row of that name to tap. */
export async function openMenu(menu: number, row: string): Promise<HTMLElement> {
  document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[menu].click();
  await painted(() => option(row) !== undefined);
  return option(row) as HTMLElement;
}

export function tapText(text: string, scope: ParentNode = document): void {
  const target = [...scope.querySelectorAll<HTMLElement>('button, [role=columnheader]')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!target) throw new Error(`nothing to tap reads ${text}`);
  target.click();
}
