// The stock list with 5,000 stock cards (mounted, then scrolled to its end) and a goods' sales
// table of 5,000 stores with its sums (drawn, then scrolled to its total row).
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

const ROWS = 5000;
const NAMES = ['阿莫西林胶囊 0.25g*24粒', '布洛芬缓释胶囊 0.3g*20粒', '维生素C片', '板蓝根颗粒'];

function stockRow(i: number): Record<string, unknown> {
  return {
    spdm: String(100000 + i),
    spmcgg: `${NAMES[i % NAMES.length]} ${i}`,
    zxjj: 8.5 + (i % 20),
    lsjg: 12 + (i % 30),
    ...(i % 3 === 0 ? {} : { hyjg: 11.5 }),
    compName: `门店 ${i}`,
    txm: i % 5 === 0 ? null : String(6901234560000 + i),
    hwmc: `货架 ${i % 40}`,
    hwdm: `A-${i % 40}`,
    kcsl: i % 7 === 0 ? 0.5 : i % 400,
    jlmc: '盒',
  };
}

// The screens' data comes from here, so the figures are the screens' own work, not the network's.
ReportApi.searchStock = async () =>
  new Reply({ total: 1, data: Array.from({ length: ROWS }, (_, i) => stockRow(i)) });
ReportApi.getSalesDetails = async () =>
  new Reply(
    JSON.stringify(
      Array.from({ length: ROWS }, (_, i) => ({
        compName: `门店 ${i}`,
        xssl: i % 11 === 0 ? null : (i % 50) + 0.5,
        xsje: i % 13 === 0 ? null : 12345.67 * (1 + (i % 9)),
      })),
    ),
  );

const box = () => document.querySelector<HTMLElement>('.list-card') as HTMLElement;
const lastShown = () => box()?.textContent?.includes(`门店: 门店 ${ROWS - 1}`) === true;
const tableRows = () => document.querySelectorAll('.table-common [role="rowgroup"] [role="row"]');
const table = () => document.querySelector<HTMLElement>('.store-detail-body') as HTMLElement;
const rowShown = (name: string) =>
  [...tableRows()].some((row) => row.querySelector('[role="cell"]')?.textContent === name);

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  Global.profile.user = User.fromJson({
    userId: 'bench',
    permissions: orderedMap([['M01', '总店']]),
  });
  // The screens' code is loaded first, so the figures are the screens' own work.
  await Promise.all([
    import('../../src/pages/reports/StoreStatus'),
    import('../../src/pages/reports/StoreDetailPage'),
  ]);
  const app = createApp(new Route(router.build('/storeStatus'), { name: '/storeStatus' }));

  await timed(
    'stock list, 5,000 rows',
    () => createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />),
    () => box()?.textContent?.includes('门店: 门店 0') === true,
  );
  await timed(
    'stock list, scroll to the end',
    () => box().scrollTo(0, box().scrollHeight),
    () => {
      // Cards measured on the way change the height: follow the end until the last card shows.
      if (!lastShown()) box().scrollTo(0, box().scrollHeight);
      return lastShown();
    },
  );
  record('stock cards drawn', document.querySelectorAll('.list-card-item').length, 'count');
  await timed(
    'sales table, 5,000 stores',
    () => void Application.router.navigateTo('/storeDetail/100000'),
    () => rowShown('门店 0'),
  );
  record('sales rows drawn', tableRows().length, 'count');
  await timed(
    'sales table, scroll to the total',
    () => table().scrollTo(0, table().scrollHeight),
    () => {
      if (!rowShown('合计')) table().scrollTo(0, table().scrollHeight);
      return rowShown('合计');
    },
  );
  finish();
}

void run();
