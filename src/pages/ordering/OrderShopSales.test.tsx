/*
 * Opens the by-store screen the way the ordering list does, with a goods handed over in
 * MedicalRouteDetail, and checks its two views. Type 1 pages through the sales of the goods; type
 * 2 shows its stock per store. Requests are compared as whole bodies, and the last test feeds in
 * raw JSON text to check how numbers are written out.
 */
import { screen, waitFor } from '@testing-library/react';
import { Routes } from '../../routes/route_paths';
import { Application } from '../../routes/Application';
import { MedicalRouteDetail } from '../../states/MedicalRouteDetail';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { scrollToEnd } from '../../test/scroll';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { parseJson } from '../../common/json';
import { bodiesTo, settle } from './ordering_fixture';
import './OrderShopSales';

/**
 * Starts the phone, shows a plain page and navigates from there. The detail goes into the registry
 * before the navigation, since the screen reads it on opening; null leaves it unset.
 */
async function openByStore(detail: Record<string, unknown> | null) {
  await startPhone({ userId: 'clerk01' });
  const app = renderPage(<div>订货</div>, '/orderGoods');
  if (detail !== null) app.registry.read(MedicalRouteDetail).routerDetail = detail;
  void Application.router.navigateTo(Routes.orderShopSales);
  return app;
}

const goods = { spdm: '100002', spmcgg: '布洛芬缓释胶囊 0.3g*20粒' };

describe('goods by store', () => {
  it('sends nothing when opened without a goods', async () => {
    await openByStore(null);
    expect(await screen.findByText('暂无更多内容')).toBeVisible();
    // Gives a wrongly sent request time to appear before the empty log is checked.
    await settle();
    expect(demoState.requests).toEqual([]);
  });

  // The first page has 10 rows and the second 5, so 15 shows that they were appended and not
  // swapped.
  it('pages through the sales, the further page appended', async () => {
    await openByStore({ title: '门店销售情况', ...goods, type: 1 });
    expect(await screen.findByText('门店销售情况')).toBeVisible();
    expect(await screen.findByText(`商品名:${goods.spmcgg}`)).toBeVisible();
    expect(screen.getByText('商品码:100002')).toBeVisible();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    expect(screen.getAllByText(/^销售日期:\d{4}-\d{2}-\d{2}$/)).toHaveLength(10);
    await scrollToEnd();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(15));
    expect(bodiesTo('getxsqkbyyh')).toEqual([
      { spdm: '100002', page: 1 },
      { spdm: '100002', page: 2 },
    ]);
  });

  // The stock reply is complete in itself. Reaching the end asks for it a second time, and the
  // count must stay at 5, where appending would make it 10.
  it('asks for the stock again at the end, in place of the rows', async () => {
    await openByStore({ title: '各店库存情况', ...goods, type: 2 });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    expect(screen.getByText('库存:4盒')).toBeVisible();
    await scrollToEnd();
    await waitFor(() => expect(bodiesTo('getspkcbyyh')).toHaveLength(2));
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  // Replies are given as text because a number literal in the test could not hold the point: 46.0
  // must show as "46.0" and 46 as "46". 59.40 loses its last zero and shows as "59.4".
  it.each([
    [
      '/getspkcbyyh',
      { title: '各店库存情况', ...goods, type: 2 },
      '[{"kcsl":46.0,"jldm":"盒"},{"kcsl":46,"jldm":"盒"}]',
      ['库存:46.0盒', '库存:46盒'],
    ],
    [
      '/getxsqkbyyh',
      { title: '门店销售情况', ...goods, type: 1 },
      '{"data":[{"xssl":3.0,"xsje":59.40},{"xssl":3,"xsje":59}]}',
      ['销售数量:3.0', '销售金额:59.4', '销售数量:3', '销售金额:59'],
    ],
  ])(
    'shows the rows of %s as received, a whole decimal with its point',
    async (path, detail, reply, texts) => {
      // parseJson keeps the difference between 46.0 and 46, which JSON.parse would drop before the
      // screen saw it.
      overrideOperation(path, () => ok(parseJson(reply)));
      await openByStore(detail);
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
      // Tags are read in page order. A stock row has one and a sales row two, quantity then
      // amount, so two sales rows give four texts.
      const shown = [...document.querySelectorAll('.adm-tag')].map((t) => t.textContent);
      expect(shown).toEqual(texts);
    },
  );
});
