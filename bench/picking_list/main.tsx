// The distribution picking screen opened on a task of 5,000 lines: the lines' first showing, then
// the reload after the first line was completed.
import { createRoot } from 'react-dom/client';
import { isLoading } from '../../src/common/overlay';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { startUp } from '../../src/start_up';
import { finish, painted, record, timed } from '../lib/bench_page';

const PATH = '/delivery?dmc=%E4%B8%80%E5%88%86%E5%BA%97&taskId=20269999&phNum=5000&saleType=PS';

const rows = () => document.querySelectorAll('.picking-card');
const firstCode = () => rows()[0]?.textContent?.match(/商品码：(\d+)/)?.[1] ?? null;

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  // The screen's code is loaded first, so the figures are the list's own work.
  await import('../../src/pages/warehouse/DeliveryPage');
  const app = createApp(new Route(router.build(PATH), { name: PATH }));
  createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />);

  record('open to lines painted', await painted(() => firstCode() !== null));
  const first = firstCode();
  await timed(
    'completion to reloaded lines painted',
    () => {
      const done = [...rows()[0].querySelectorAll('button')].find((b) => b.textContent === '完成');
      done?.click();
    },
    () => firstCode() !== first && !isLoading(),
  );
  record('cards in the document', rows().length, 'count');
  finish();
}

void run();
