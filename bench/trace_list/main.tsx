// The traceability list opened on goods-in with 5,000 lines in its first page: the first showing,
// then a scroll to the end, where the list asks for the next page.
import { createRoot } from 'react-dom/client';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { startUp } from '../../src/start_up';
import { finish, painted, record, timed } from '../lib/bench_page';

const cards = () => document.querySelectorAll('.badge-card');
const body = () => document.querySelector('.trace-body') as HTMLElement;
const lastShown = () => {
  const all = cards();
  return all[all.length - 1]?.textContent ?? '';
};

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  await import('../../src/pages/warehouse/Retrospect');
  const app = createApp(
    new Route(router.build('/retrospect?type=RKZS'), { name: '/retrospect?type=RKZS' }),
  );
  createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />);
  record('open to rows painted', await painted(() => cards().length > 0));
  record('rows in the document', cards().length, 'count');

  const before = lastShown();
  await timed(
    'scroll to the end painted',
    () => body().scrollTo(0, body().scrollHeight),
    () => lastShown() !== before && body().scrollTop > 0,
  );
  finish();
}

void run();
