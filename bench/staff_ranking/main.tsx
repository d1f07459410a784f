// The staff ranking holding 5,000 salespeople: the first rows painted, then a scroll to the last.
import { createRoot } from 'react-dom/client';
import { Reply } from '../../src/api/reply';
import { ReportApi } from '../../src/api/ReportApi';
import { Global } from '../../src/common/Global';
import { orderedMap } from '../../src/common/json';
import { User } from '../../src/models/User';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { finish, record, timed } from '../lib/bench_page';

const STAFF = 5000;
const NAMES = ['王五', '李强', '张敏', '刘洋', '陈静', '李&明 二'];

// The screen's data comes from here, so the figures are the screen's own work, not the network's.
ReportApi.getemployeesalesranking = async () =>
  new Reply(
    JSON.stringify(
      Array.from({ length: STAFF }, (_, i) => ({
        tpm: i + 1,
        ypm: STAFF - i,
        yyyxm: `${NAMES[i % NAMES.length]}${i}`,
        yyydm: `YY${i}`,
        compName: `门店 ${i % 120}`,
        compId: String(1000 + (i % 120)),
        skje: 12345.6 - i,
        yskje: 234567.8 - i * 3,
      })),
    ),
  );

const cards = () => document.querySelectorAll('.staff-rank-card');
const body = () => document.querySelector('.ranking-body') as HTMLElement;
const lastShown = () => {
  const all = cards();
  return all[all.length - 1]?.querySelector('.staff-rank-name')?.textContent ?? '';
};

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  Global.profile.user = User.fromJson({ userId: 'bench', permissions: orderedMap([]) });
  // The screen's code is loaded first, so the figures are the list's own work.
  await import('../../src/pages/reports/RankingList');
  const app = createApp(new Route(router.build('/rankingList'), { name: '/rankingList' }));

  await timed(
    'open to rows painted',
    () => createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />),
    () => cards().length > 0,
  );
  record('rows in the document', cards().length, 'count');
  await timed(
    'scroll to the end painted',
    () => body().scrollTo(0, body().scrollHeight),
    () => lastShown() === `${NAMES[(STAFF - 1) % NAMES.length]}${STAFF - 1}`,
  );
  finish();
}

void run();
