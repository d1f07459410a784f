// The app's start and home shell signed in as a pharmacist: the to-do tab's first showing, and a
// reload by a push message while the tab is on top.
import { createRoot } from 'react-dom/client';
import { Global } from '../../src/common/Global';
import { AppShell, createApp } from '../../src/MyApp';
import HomeProPage from '../../src/pages/home/HomeProPage';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { startUp } from '../../src/start_up';
import { finish, painted, record, timed } from '../lib/bench_page';

const shownTab = '.record-body:not([hidden])';
const rowCount = () => document.querySelectorAll(`${shownTab} [role=listitem]`).length;
/** Rows drawn and no page on its way. */
const settled = () =>
  rowCount() > 0 && document.querySelector(`${shownTab} .paging-footer[role=status]`) === null;

/** The to-do list's replies so far. */
const listReplies = () =>
  performance
    .getEntriesByType('resource')
    .filter((entry) =>
      entry.name.endsWith('/pharmacistUnOperationList'),
    ) as PerformanceResourceTiming[];

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  const app = createApp(new Route(<HomeProPage tabBarIndex="nothing" />, { name: '/homePro' }));
  createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />);

  const openedAt = await painted(settled);
  record('open to rows painted', openedAt);
  record('list reply to rows painted', openedAt - listReplies()[0].responseEnd);
  const drawn = rowCount();

  await new Promise((resolve) => setTimeout(resolve, 500));
  // Until a new reply has come and its rows have settled: the old rows stay while it is on its way.
  const repliesBefore = listReplies().length;
  await timed(
    'push reload to rows painted',
    () => Global.RecordKey.current?.refreshPage(true),
    () => listReplies().length > repliesBefore && settled(),
  );
  // The rest are windowed out.
  record('rows in the document', drawn, 'count');
  finish();
}

void run();
