// The promotion cart holding 5,000 lines (goods with three gifts each, and goods without): its
// first render, then one quantity changed on the spin box, its gifts and the total following.
import { createRoot } from 'react-dom/client';
import { Global } from '../../src/common/Global';
import { User } from '../../src/models/User';
import { AppShell, createApp } from '../../src/MyApp';
import { promotionLines } from '../../src/pages/ordering/promotion/promotion_lines';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { SalesShopCartList } from '../../src/states/GoodsCart';
import { initDio } from '../../src/api/http';
import { finish, timed } from '../lib/bench_page';

const GOODS_WITH_GIFTS = 1000;
const PLAIN_GOODS = 1000;

/**
 * With three gifts the goods carries entries whose zssl is 1, 2 and 3, and a dhzxsl of 6; with
 * none the gift list is empty and dhzxsl is 1. Gift codes start at 300000 for every goods, so the
 * same codes recur, each entry holding the spdm of its own goods.
 */
function goods(i: number, gifts: number): Record<string, unknown> {
  const spdm = String(200000 + i);
  return {
    spdm,
    spmcgg: `${['感冒灵颗粒', '蒙脱石散', '维生素C片', '板蓝根颗粒'][i % 4]} ${i}`,
    jldm: '盒',
    cxjg: 3.456 + (i % 40),
    dhzxsl: gifts > 0 ? 6 : 1,
    posCxdhzps: Array.from({ length: gifts }, (_, g) => ({
      spdm,
      zsspdm: String(300000 + g),
      spmcgg: `赠品 ${g}`,
      jldm: '包',
      zssl: g + 1,
    })),
  };
}

/** The signed-in clerk of the demo, so the cart's balance request is answered. */
async function signIn(): Promise<void> {
  // The build's base address ends in a slash, so login is added after /main/medical/; without that
  // slash it would take the place of the last path segment.
  const reply = await fetch(new URL('login', import.meta.env.VITE_BASE_URL_MAIN), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'clerk01', passWord: 'demo123' }),
  });
  const { data } = (await reply.json()) as { data: Record<string, unknown> };
  Global.profile.user = User.fromJson(data);
}

const firstQuantity = () =>
  document.querySelector('.promotion-line .promotion-line-lines')?.firstElementChild?.textContent ??
  null;

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  // The user has to be in the profile before the app is created and the cart screen is drawn.
  await signIn();
  await initDio();
  // The screen's code is loaded first, so the figure is the cart's own work.
  await import('../../src/pages/ordering/SalesShopcart');
  const app = createApp(new Route(router.build('/salesShopCart?storeIndex=0'), { name: '/cart' }));
  const cart = app.registry.read(SalesShopCartList);
  cart.shopMap = { ddm: 'M01', dmc: '总店', cxdhdm: 'CX2026001', cxdhmc: '冬季感冒用药促销' };
  // A goods and its three gifts make four lines, so 1000 × 4 + 1000 × 1 gives the 5,000. The plain
  // goods are numbered on from 1000, which keeps their codes (201000 and up) apart from the first
  // group's.
  const lines = [
    ...Array.from({ length: GOODS_WITH_GIFTS }, (_, i) => promotionLines(goods(i, 3), 6, false)),
    ...Array.from({ length: PLAIN_GOODS }, (_, i) =>
      promotionLines(goods(GOODS_WITH_GIFTS + i, 0), 1, false),
    ),
  ].flat();
  cart.replaceLines(lines);

  await timed(
    'first render',
    () => createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />),
    () => firstQuantity() !== null,
  );
  // The first goods was put in with a quantity of 6 and the wait is for 12.0, so one tap on plus
  // has to add 6, not 1.
  await timed(
    'one quantity change',
    () => document.querySelector<HTMLButtonElement>('.promotion-line .adm-stepper-plus')?.click(),
    () => firstQuantity() === '采购数量：12.0',
  );
  finish();
}

void run();
