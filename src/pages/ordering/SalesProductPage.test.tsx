/*
 * Drives the promotion ordering page against the demo server, from choosing a store and a
 * promotion to the lines that land in the cart. The tests act through the rendered page, then
 * check three places: the shared cart state, the bodies of the requests sent, and the text on
 * screen. Replies are held back or overridden where the order of arrival or the exact number
 * format matters. The first group covers choosing, searching, scanning and paging, the second the
 * add dialog and its gifts.
 */
import '../../test/pointer_capture';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { handleDemoRequest } from '../../../demo/handlers';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { COMING_PROMOTION, RUNNING_PROMOTION } from '../../../demo/ops/promotion_seed';
import { parseJson, stringifyJson } from '../../common/json';
import * as overlay from '../../common/overlay';
import { fakeScanners } from '../../test/scanners';
import { holdReplies } from './ordering_fixture';
import {
  choosePromotion,
  chooseStore,
  giveGoodsATwoGifts,
  KEPT_CHOICE,
  openPromotion,
  requestsTo,
  tapIn,
  topDialog,
  user,
} from './promotion/promotion_fixture';

const A = '感冒灵颗粒 10g*9袋';
const B = '蒙脱石散 3g*10袋';

/**
 * The cast hides a missing card: with no match this returns undefined, and the caller's `within`
 * fails.
 */
function goodsCard(name: string): HTMLElement {
  return screen
    .getAllByRole('listitem')
    .find((card) => within(card).queryByText(name)) as HTMLElement;
}

/**
 * Only for goods whose add is accepted. A refused add opens no dialog, so such tests press the
 * button themselves.
 */
async function openAdd(name: string): Promise<HTMLElement> {
  await user.click(within(goodsCard(name)).getByRole('button', { name: `订购${name}` }));
  return topDialog();
}

/**
 * clerk01 has two stores and must pick one; another user is expected to have a single store, which
 * the page chooses itself.
 */
async function listRunning(userId = 'clerk01') {
  const screenState = await openPromotion(userId);
  if (userId === 'clerk01') await chooseStore('总店');
  await choosePromotion('冬季感冒用药促销');
  await screen.findByText(A);
  return screenState;
}

function codesAndQuantities(lines: Record<string, unknown>[]) {
  return lines.map((l) => [l.spdm, l.dhsl]);
}

describe('choosing the store and the promotion', () => {
  it('chooses the only store at once, with no promotion yet', async () => {
    const { cart } = await openPromotion('clerk02');
    await waitFor(() => expect(cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' }));
    expect(document.querySelector('.adm-dropdown-item')?.textContent).toContain('一分店');
  });

  it('keeps a promotion chosen before the only store arrived', async () => {
    // Holding the stores' reply lets the promotion be chosen while the cart has no store yet. The
    // page must then add the store to that choice instead of replacing it.
    const stores = holdReplies('/getyhqxbformddh');
    const { cart } = await openPromotion('clerk02');
    await choosePromotion('冬季感冒用药促销');
    await waitFor(() => expect(cart.shopMap.cxdhdm).toBe(RUNNING_PROMOTION));
    act(() => stores[0].release([{ compId: '1001', compName: '一分店', mddhYe: 20.0 }]));
    await waitFor(() => expect(cart.shopMap.ddm).toBe('1001'));
    expect(cart.shopMap).toEqual({
      ddm: '1001',
      dmc: '一分店',
      cxdhdm: RUNNING_PROMOTION,
      cxdhmc: '冬季感冒用药促销',
    });
  });

  it('shows each store with its balance and chooses none of several', async () => {
    const { cart } = await openPromotion();
    await user.click(document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[0]);
    const rows = await screen.findAllByRole('option');
    // Each option's text runs together as name, label and balance; 20.0 must keep its point.
    expect(rows.map((r) => r.textContent)).toEqual(['总店余额1500.5', '一分店余额20.0']);
    expect(cart.shopMap).toEqual({});
  });

  it('takes no search text before a store or a promotion is chosen', async () => {
    await openPromotion();
    const toast = vi.spyOn(overlay, 'showToast');
    const field = screen.getByPlaceholderText('请输入搜索内容');
    await user.type(field, '感');
    expect(field).toHaveValue('');
    expect(toast).toHaveBeenCalledWith('请先选择门店和促销活动，再使用搜索');
  });

  it('shows a promotion without an ordering note in three lines', async () => {
    await openPromotion();
    await user.click(document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[1]);
    const coming = await screen.findByRole('option', { name: /春季健康节/ });
    expect(coming.textContent).not.toContain('促销订货说明');
    expect(screen.getByRole('option', { name: /冬季感冒用药促销/ }).textContent).toContain(
      '促销订货说明：满最小订购数量赠送',
    );
  });

  it('lists a kept store and promotion at once, and the next page is of the same', async () => {
    await openPromotion('clerk01', KEPT_CHOICE);
    await screen.findByText(A);
    // The first request for a kept choice carries neither query nor page. An exact match is used
    // so that an added field would fail here.
    expect(requestsTo('getPosCxdhsp')).toEqual([{ compId: 'M01', cxdhdm: RUNNING_PROMOTION }]);
    // A bare scroll event counts as reaching the end here. The second request then has the full
    // body, with the empty query and page 2.
    fireEvent.scroll(document.querySelector('.promotion-list') as HTMLElement);
    await waitFor(() => expect(requestsTo('getPosCxdhsp')).toHaveLength(2));
    expect(requestsTo('getPosCxdhsp')[1]).toEqual({
      compId: 'M01',
      query: '',
      cxdhdm: RUNNING_PROMOTION,
      page: 2,
    });
    await screen.findByText('小儿止咳糖浆 100ml');
  });

  it('shows the prices and the limit as received, whole decimals with their point', async () => {
    // The reply is parsed from raw text because 12.0 and 12 are the same number in a JavaScript
    // literal; only the text can carry the difference that the page must show.
    overrideOperation('/getPosCxdhsp', () =>
      ok(
        parseJson(
          '{"data":[{"spdm":"1","spmcgg":"甲","jldm":"盒","cxjg":12.0,"psjg":15,"khxgsl":5.0,' +
            '"dhzxsl":1},{"spdm":"2","spmcgg":"乙","jldm":"盒","cxjg":12,"psjg":15.0,"khxgsl":5,' +
            '"dhzxsl":1}]}',
        ),
      ),
    );
    await openPromotion('clerk01', KEPT_CHOICE);
    const lines = () =>
      [...document.querySelectorAll('.promotion-goods-lines')].map((l) => l.textContent);
    await waitFor(() =>
      expect(lines()).toEqual([
        '商品代码: 1计量单位:盒促销价格:12.0原价格:15客户限购数量:5.0',
        '商品代码: 2计量单位:盒促销价格:12原价格:15.0客户限购数量:5',
      ]),
    );
  });

  it('asks before switching to a promotion of the same name and another code', async () => {
    // Gives both promotions one name, so only the code can tell them apart. The 1 passed to
    // `choosePromotion` below picks the second of the two.
    demoState.promotions[1].cxdhmc = demoState.promotions[0].cxdhmc;
    const { cart } = await openPromotion('clerk01', KEPT_CHOICE);
    await screen.findByText(A);
    // Puts A and its gift into the cart, two lines. With an empty cart the switch would ask
    // nothing.
    await tapIn(await openAdd(A), '确定');
    await choosePromotion('冬季感冒用药促销', 1);
    const question = await topDialog();
    expect(question.textContent).toContain('切换活动则会清空订货清单，是否继续！');
    await tapIn(question, '取消');
    // "取消" must leave both the lines and the promotion's code as they were.
    expect(cart.goodsDetailList).toHaveLength(2);
    expect(cart.shopMap.cxdhdm).toBe(RUNNING_PROMOTION);

    await choosePromotion('冬季感冒用药促销', 1);
    await tapIn(await topDialog(), '确定');
    await waitFor(() => expect(cart.shopMap.cxdhdm).toBe(COMING_PROMOTION));
    expect(cart.goodsDetailList).toEqual([]);
    await screen.findByText('六味地黄丸 200丸');
  });

  it('asks before switching the store of a filled cart; "确定" lists the new store', async () => {
    const { cart } = await listRunning();
    await tapIn(await openAdd(A), '确定');
    await chooseStore('一分店');
    await tapIn(await topDialog(), '确定');
    await waitFor(() => expect(cart.shopMap.ddm).toBe('1001'));
    expect(cart.goodsDetailList).toEqual([]);
    await waitFor(() =>
      expect(requestsTo('getPosCxdhsp').at(-1)).toMatchObject({ compId: '1001', page: 1 }),
    );
  });

  it('drops a late page of the store switched away from', async () => {
    const { cart } = await listRunning();
    // Does nothing until a request for M01 is held; from then on it releases that request.
    let answerM01: () => void = () => undefined;
    overrideOperation('/getPosCxdhsp', async (request) => {
      const body = request.body as Record<string, unknown>;
      // Only M01 waits, while 1001 is answered at once, so the older request is the last to
      // finish. The override is set after the first listing has loaded, which leaves the search
      // below as the held request.
      if (body.compId === 'M01') await new Promise<void>((resolve) => (answerM01 = resolve));
      return handleDemoRequest(request);
    });
    await user.type(screen.getByPlaceholderText('请输入搜索内容'), '蒙脱石');
    await user.click(screen.getByRole('button', { name: 'GO' }));
    await waitFor(() =>
      expect(requestsTo('getPosCxdhsp').at(-1)).toMatchObject({ query: '蒙脱石' }),
    );
    await chooseStore('一分店');
    await waitFor(() => expect(cart.shopMap.ddm).toBe('1001'));
    await screen.findByText('布洛芬缓释胶囊 0.3g*20粒');
    act(() => answerM01());
    // The page closes its overlay when a request ends, whether or not its rows are still wanted.
    // No overlay therefore means the late reply has been dealt with, and the count below is not
    // taken too early.
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    // The ten goods of the new store remain; the late search result neither replaces them nor adds
    // to them.
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  it('searches a camera scan and clears it again', async () => {
    const { camera } = fakeScanners();
    // Two answers for two scans: first a code, then the text for a scan that found nothing.
    camera.answer('100007', '未扫描到任何内容！');
    await listRunning();
    await user.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() =>
      expect(requestsTo('getPosCxdhsp').at(-1)).toMatchObject({ query: '100007' }),
    );
    await screen.findByText(B);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);

    const toast = vi.spyOn(overlay, 'showToast');
    await user.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未扫描到任何内容！'));
    // A scan without a code only shows its toast; the listing of the earlier scan stays.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '清除扫码记录' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // Clearing starts a fresh listing with an empty query from page 1, and the button goes away
    // with the scanned code.
    expect(requestsTo('getPosCxdhsp').at(-1)).toMatchObject({ query: '', page: 1 });
    expect(screen.queryByRole('button', { name: '清除扫码记录' })).toBeNull();
  });

  it('pages a scanned code on with that code, not the typed text', async () => {
    const { scanner } = fakeScanners();
    await listRunning();
    // Typed but never sent with GO, so this text must not turn up in the request for page 2.
    await user.type(screen.getByPlaceholderText('请输入搜索内容'), '布洛芬');
    act(() => scanner.scan('100012'));
    await waitFor(() =>
      expect(requestsTo('getPosCxdhsp').at(-1)).toMatchObject({ query: '100012' }),
    );
    await screen.findByText(A);
    fireEvent.scroll(document.querySelector('.promotion-list') as HTMLElement);
    // Page 2 takes its query from the listing that the scan opened, not from the search field.
    await waitFor(() =>
      expect(requestsTo('getPosCxdhsp').at(-1)).toMatchObject({ query: '100012', page: 2 }),
    );
  });
});

describe('adding goods with their gifts', () => {
  it('gives ⌊quantity / minimum⌋ × each gift, and flags a typed quantity off the steps', async () => {
    giveGoodsATwoGifts();
    const { cart } = await listRunning();
    const toast = vi.spyOn(overlay, 'showToast');
    const dialog = await openAdd(A);
    expect(dialog.textContent).toContain('赠品数量：1包');
    expect(dialog.textContent).toContain('赠品数量：2盒');
    // One step up from the minimum of 10 makes 20, and ⌊20 / 10⌋ = 2 doubles both gifts: 1 to 2
    // and 2 to 4.
    await user.click(within(dialog).getByRole('button', { name: '增加' }));
    expect(dialog.textContent).toContain('赠品数量：2包');
    expect(dialog.textContent).toContain('赠品数量：4盒');
    expect(within(dialog).queryByText('非整数倍')).toBeNull();

    const box = within(dialog).getByRole('spinbutton');
    await user.clear(box);
    // ⌊25 / 10⌋ is still 2, so the gifts stay as they were. The 5 left over brings up the flag,
    // which does not stop the add.
    await user.type(box, '25');
    expect(dialog.textContent).toContain('赠品数量：2包');
    expect(dialog.textContent).toContain('赠品数量：4盒');
    expect(within(dialog).getByText('非整数倍')).toBeTruthy();

    await tapIn(dialog, '确定');
    expect(codesAndQuantities(cart.goodsDetailList)).toEqual([
      ['100012', 25],
      ['100009', 2],
      ['100015', 4],
    ]);
    // The list comparison above cannot tell 25 from 25.0. The text shows that a typed quantity is
    // kept as a real number.
    expect(stringifyJson(cart.goodsDetailList[0])).toContain('"dhsl":25.0');
    // The add puts three lines into the cart, the goods and two gifts, and the toast comes three
    // times.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(Array(3).fill('添加成功,请前往购物车结算'));

    // Forgets the earlier toasts, so the next check sees only what the second add shows.
    toast.mockClear();
    await tapIn(await openAdd(A), '确定');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已有该商品，请前往购物车修改订购数量']);
    expect(cart.goodsDetailList).toHaveLength(3);
  });

  // One of B's gifts has B's own code, so 100007 stands twice in the lines, as 6 ordered and 1
  // given. `codeList` still names it once, since it holds the goods ordered and not their gifts.
  it('adds an untouched minimum as received, and B with the gift of its own code', async () => {
    const { cart } = await listRunning();
    await tapIn(await openAdd(A), '确定');
    await tapIn(await openAdd(B), '确定');
    expect(codesAndQuantities(cart.goodsDetailList)).toEqual([
      ['100012', 10],
      ['100009', 1],
      ['100007', 6],
      ['100007', 1],
      ['100015', 2],
      ['100026', 1],
    ]);
    // The comma belongs to the check: it rules out 10.0, so an untouched minimum keeps the form in
    // which it was received.
    expect(stringifyJson(cart.goodsDetailList[0])).toContain('"dhsl":10,');
    expect(cart.codeList).toEqual(['100012', '100007']);
  });

  it.each([
    ['no minimum', undefined],
    ['a minimum of 0', 0],
    ['a fractional minimum', 2.5],
  ])('refuses an add for %s', async (_case, dhzxsl) => {
    const goods = demoState.promotionGoods.get(RUNNING_PROMOTION);
    // Changes the demo goods before the page loads them. The cast only lets undefined past the
    // type.
    if (goods) goods[0].dhzxsl = dhzxsl as number;
    const { cart } = await listRunning();
    const toast = vi.spyOn(overlay, 'showToast');
    // Pressed directly because `openAdd` would wait for a dialog that must not appear.
    await user.click(within(goodsCard(A)).getByRole('button', { name: `订购${A}` }));
    expect(toast).toHaveBeenCalledWith('最小订购数量有误');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cart.goodsDetailList).toEqual([]);
  });

  it('opens again at the minimum after "取消"', async () => {
    const { cart } = await listRunning();
    const dialog = await openAdd(A);
    await user.click(within(dialog).getByRole('button', { name: '增加' }));
    await tapIn(dialog, '取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tapIn(await openAdd(A), '确定');
    // The cancelled dialog stood at 20; getting 10 shows that nothing of it was carried over.
    expect(cart.goodsDetailList[0].dhsl).toBe(10);
  });
});
