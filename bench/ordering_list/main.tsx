// The ordering list's card list holding 5,000 goods: its first render, a scroll to its end, and
// a push on at the end, which must not report the end a second time.
import { createRoot } from 'react-dom/client';
import type { GoodsRow } from '../../src/pages/ordering/orderGoods/OrderGoodsCard';
import {
  OrderGoodsList,
  type OrderGoodsActions,
} from '../../src/pages/ordering/orderGoods/OrderGoodsList';
import '../../src/pages/ordering/ordering.css';
import { finish, record, timed } from '../lib/bench_page';

const ROWS = 5000;

function row(i: number): GoodsRow {
  return {
    spdm: String(100000 + i),
    spmcgg: `${['阿莫西林胶囊', '布洛芬缓释胶囊', '维生素C片', '板蓝根颗粒'][i % 4]} ${i}`,
    psjg: 8 + (i % 20),
    lsjg: 12 + (i % 30),
    sxrq: `20${27 + (i % 3)}-0${1 + (i % 9)}-1${i % 10} 00:00:00`,
    kcsl: i % 7 === 0 ? 0.5 : i % 40,
    xszl: i % 60,
    rjxl: (i % 60) / 90,
    kzzts: i % 11 === 0 ? 9999 : 10 + (i % 90),
    qrsl: i % 13 === 0 ? -1 : i % 48,
    tcfxlb: 'ABC'[i % 3],
    psgg: [1, 6, 10, 12][i % 4],
    bz: i % 5 === 0 ? '缺货补订' : '',
    jldw: '盒',
  };
}

const noop = () => undefined;
const actions: OrderGoodsActions = {
  showPrice: true,
  onAdd: noop,
  onRemark: noop,
  onSales: noop,
  onStock: noop,
  onCount: noop,
};

let ends = 0;
const box = () => document.querySelector<HTMLElement>('.order-list') as HTMLElement;
const lastShown = () =>
  document.querySelector(`[aria-label="${String(row(ROWS - 1).spmcgg)}"]`) !== null;

async function run(): Promise<void> {
  const rows = Array.from({ length: ROWS }, (_, i) => row(i));
  const root = document.getElementById('root') as HTMLElement;
  root.style.cssText = 'height: 100vh; display: flex; flex-direction: column';
  await timed(
    'first render',
    () =>
      createRoot(root).render(
        <OrderGoodsList rows={rows} version={0} actions={actions} onEnd={() => ends++} />,
      ),
    () => document.querySelector('.order-card') !== null,
  );
  await timed(
    'scroll to the end',
    () => box().scrollTo(0, box().scrollHeight),
    () => {
      // Rows measured on the way change the height: follow the end until the last card shows.
      if (!lastShown()) box().scrollTo(0, box().scrollHeight);
      return lastShown() && ends > 0;
    },
  );
  await timed(
    'push on at the end',
    () => box().scrollTo(0, box().scrollHeight + 100),
    () => true,
  );
  record('end reports', ends, 'count');
  record('cards drawn', document.querySelectorAll('.order-card').length, 'count');
  finish();
}

void run();
