// The count list screen holding 5,000 counted goods: its first render, then one count changed.
import { createRoot } from 'react-dom/client';
import { Global } from '../../src/common/Global';
import { orderedMap } from '../../src/common/json';
import { User } from '../../src/models/User';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { panDianCartList } from '../../src/states/GoodsCart';
import { finish, timed } from '../lib/bench_page';

const LINES = 5000;

function line(i: number): Record<string, unknown> {
  const spdm = String(100000 + i);
  const byBatch = i % 2 === 0;
  return {
    spdm,
    spmcgg: `${['阿莫西林胶囊', '布洛芬缓释胶囊', '维生素C片', '板蓝根颗粒'][i % 4]} ${i}`,
    jldm: '盒',
    lsjg: 10 + (i % 50),
    phglbz: byBatch ? 'Y' : 'N',
    hwdm: `A-${i % 30}-${i % 7}`,
    zxhwdm: i % 3 === 0 ? `Z-${i % 9}` : null,
    pdsl: byBatch ? null : i % 9,
    posPdjlXq: byBatch
      ? [1, 2, 3].map((b) => ({ ph: `${spdm}${b}`, xq: '2030-01-01', pdsl: b * 0.5 }))
      : null,
  };
}

/**
 * Null until a first card is drawn, which the first timing waits on; after that its text tells
 * when the new count shows.
 */
const countOfFirst = () =>
  document.querySelector('.check-card .check-card-count')?.textContent ?? null;

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  Global.profile.user = User.fromJson({
    userId: 'bench',
    permissions: orderedMap([
      ['1001', '一分店'],
      ['M01', '总店'],
    ]),
  });
  // The screen's code is loaded first, so the figure is the list's own work.
  await import('../../src/pages/stock/Check');
  const app = createApp(new Route(router.build('/check'), { name: '/check' }));
  const cart = app.registry.read(panDianCartList);
  cart.shopMap = { ddm: '1001', dmc: '一分店' };
  // The cart is filled before anything is rendered, so making the lines stays out of the first
  // figure.
  cart.replaceLines(Array.from({ length: LINES }, (_, i) => line(i)));

  await timed(
    'first render',
    () => createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />),
    () => countOfFirst() !== null,
  );
  await timed(
    'one count change',
    () => {
      // The first line's batches, adding up to 3, give way to a single batch of 7, hence the 7.0
      // awaited below. The entry is set directly in the list, so notifyListeners follows to
      // announce it.
      cart.goodsDetailList[0] = { ...cart.goodsDetailList[0], posPdjlXq: [{ ph: 'x', pdsl: 7 }] };
      cart.notifyListeners();
    },
    () => countOfFirst() === '盘点数量 7.0',
  );
  finish();
}

void run();
