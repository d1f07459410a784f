// The ranking and the sales report with 5,000 stores each.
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
import { finish, timed } from '../lib/bench_page';

const STORES = 5000;
const AMOUNTS = [9999.5, 10000, 123456.78, 99999.99, -1234.5, -12345.6, 85.5, 1234];

function rankingRow(i: number): Record<string, unknown> {
  const row: Record<string, unknown> = { compName: `门店 ${i}` };
  for (let n = 1; n <= 3; n++) {
    for (const [k, key] of ['Wcl', 'Ssje', 'Ml', 'Mll', 'Kdj', 'Kl'].entries()) {
      row[`rq${n}${key}`] = AMOUNTS[(i + n + k) % AMOUNTS.length] * (1 + (i % 7));
      row[`rq${n}${key}Pm`] = i + 1;
    }
  }
  return row;
}

// The screens' data comes from here, so the figures are the screens' own work, not the network's.
ReportApi.getstoresalesranking = async () =>
  new Reply({
    posXsqkXByMDTJList: Array.from({ length: STORES }, (_, i) => rankingRow(i)),
    selectedDate: { rq1: '20240303', rq2: '20240304', rq3: '20240305' },
  });
ReportApi.getReport = async () =>
  new Reply(
    JSON.stringify(
      Array.from({ length: STORES }, (_, i) => ({
        compName: `门店 ${i}`,
        skje: AMOUNTS[i % AMOUNTS.length] * (1 + (i % 13)),
        compId: String(1000 + i),
      })),
    ),
  );

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  Global.profile.user = User.fromJson({ userId: 'bench', permissions: orderedMap([]) });
  // The screens' code is loaded first, so the figures are the screens' own work.
  await Promise.all([
    import('../../src/pages/reports/SalesExpress'),
    import('../../src/pages/reports/ReportPage'),
  ]);
  const app = createApp(new Route(router.build('/salesExpress'), { name: '/salesExpress' }));

  await timed(
    'ranking, 5,000 stores',
    () => createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />),
    () => text('.store-rank-card .store-rank-name') === '门店 0',
  );
  await timed(
    'report table, 5,000 stores',
    () => void Application.router.navigateTo('/report'),
    // Rows are summed and formatted with the reply; the table then draws its first screenful.
    () => text('.table-data [role="rowgroup"] [role="cell"]') === '门店 0',
  );
  finish();
}

void run();
