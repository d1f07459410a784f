/*
 * Drives the price review screen through its buttons, dialogs and pull to refresh, against a demo
 * server that keeps its state between requests. Tests open the screen, hold or replace an answer
 * where timing or failure matters, then compare the listed names, the buttons' state, the bodies
 * sent and the notices. Handlers added with demoServer.use take precedence over the demo's own, so
 * tests install them after the opening load, which the demo then answers.
 */
import '../../test/pointer_capture';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { ShopCartList } from '../../states/GoodsCart';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf } from '../../test/request_bodies';
import { pullDown } from '../../test/pull';

// Dialogs ignore the pointer while they fade in, which no timer ends in jsdom.
const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * The demo's pending records in the order the list shows them; NAMES[1] is the one numbered TJ0002
 * and NAMES[2] the one numbered TJ0003.
 */
const NAMES = ['阿莫西林胶囊 0.25g*24粒', '布洛芬缓释胶囊 0.3g*20粒', '维生素C片 100mg*100片'];

/** Holds each request to the path until the test releases it, then lets the demo answer it. */
function holdEach(path: string): (() => void)[] {
  // One release is added as each request arrives, so the array's length also tells how many have
  // reached the server.
  const releases: (() => void)[] = [];
  demoServer.use(
    http.post(new RegExp(`${path}$`), async () => {
      await new Promise<void>((resolve) => releases.push(resolve));
      // An undefined result makes msw pass the request on to the next matching handler, here the
      // demo's own, which therefore answers from its state at the time of release.
      return undefined;
    }),
  );
  return releases;
}

/**
 * Reads names from the rendered cards in document order; a card without a label counts as ''
 * instead of vanishing from the comparison.
 */
function shown(): string[] {
  return screen.queryAllByRole('listitem').map((card) => card.getAttribute('aria-label') ?? '');
}

const card = (name: string) => screen.getByRole('listitem', { name });
const approveAll = () => screen.queryByRole('button', { name: '一键全审' });

async function confirm(question: string): Promise<void> {
  const dialog = (await screen.findByText(question)).closest('[role="dialog"]') as HTMLElement;
  await user.click(within(dialog).getByText('确认'));
  // Waits until the dialog is gone, so that the next step does not act beneath it.
  await waitFor(() => expect(screen.queryByText(question)).toBeNull());
}

async function openReview() {
  await startPhone({ userId: 'clerk01' });
  const app = renderPage('/priceReview');
  // The opening load has to finish here: handlers and spies set afterwards then see later traffic
  // only.
  await waitFor(() => expect(shown()).toEqual(NAMES));
  return app;
}

describe('price review', () => {
  it('shows each pending adjustment, its date only, and a remark only where there is one', async () => {
    await openReview();
    expect(card(NAMES[0])).toHaveTextContent(
      '门店名称:一分店 商品代码:100001 调价类别:零售价调整原价格:12.5现价格:11.8调价人:张店员调价日期:2021-06-01备注:厂家降价',
    );
    expect(card(NAMES[1])).not.toHaveTextContent('备注:');
    expect(card(NAMES[2])).not.toHaveTextContent('备注:');
    // A decoded 18.0 is the number 18.
    expect(card(NAMES[1])).toHaveTextContent('原价格:18现价格:16.5');
  });

  it('removes exactly the records whose own replies came, whatever their order', async () => {
    await openReview();
    const notices = vi.spyOn(overlay, 'showNotification');
    const approvals = holdEach('/settjjlsh');
    const deletions = holdEach('/deletetjjl');
    // The second record's approval goes out first and the first record's deletion follows, leaving
    // two requests open at once.
    await user.click(within(card(NAMES[1])).getByRole('button', { name: '审核' }));
    await confirm('确认审核通过吗？');
    await user.click(within(card(NAMES[0])).getByRole('button', { name: '删除' }));
    await confirm('确认删除记录吗？');
    await waitFor(() => expect(deletions).toHaveLength(1));
    expect(within(card(NAMES[1])).getByRole('button', { name: '审核' })).toBeDisabled();
    expect(within(card(NAMES[0])).getByRole('button', { name: '删除' })).toBeDisabled();
    expect(within(card(NAMES[2])).getByRole('button', { name: '审核' })).toBeEnabled();
    expect(approveAll()).toBeDisabled();

    // The later request is answered first: only NAMES[0] may go, and NAMES[1] stays until its own
    // reply.
    deletions[0]();
    await waitFor(() => expect(shown()).toEqual([NAMES[1], NAMES[2]]));
    expect(notices).toHaveBeenCalledWith({ title: '删除成功' });
    approvals[0]();
    await waitFor(() => expect(shown()).toEqual([NAMES[2]]));
    expect(notices).toHaveBeenCalledWith({ title: '调价审核成功' });
    // A single approval is sent as a list of one, the same form that approving all uses.
    expect(bodiesOf('/settjjlsh')).toEqual([[expect.objectContaining({ tjdh: 'TJ0002' })]]);
    expect(demoState.pendingAdjustments.map((r) => r.tjdh)).toEqual(['TJ0003']);
  });

  it('approves all in one list, then shows none and no "一键全审"', async () => {
    await openReview();
    await user.click(approveAll() as HTMLElement);
    await confirm('确认全部审核通过吗？');
    expect(await screen.findByText('暂无调价记录')).toBeInTheDocument();
    expect(approveAll()).toBeNull();
    // The cast is needed because the body is itself an array of records.
    const [sent] = bodiesOf('/settjjlsh') as unknown as Record<string, unknown>[][];
    expect(sent.map((r) => r.spmcgg)).toEqual(NAMES);
    expect(bodiesOf('/settjjlsh')).toHaveLength(1);
  });

  it('knows a record on its way in a list that a pull reloaded meanwhile, and its reply removes it there', async () => {
    await openReview();
    const approvals = holdEach('/settjjlsh');
    await user.click(within(card(NAMES[0])).getByRole('button', { name: '审核' }));
    await confirm('确认审核通过吗？');
    await waitFor(() => expect(approvals).toHaveLength(1));
    // The server has not yet seen the approval: the reloaded list still holds the record.
    pullDown(screen.getByText('下拉刷新'));
    await waitFor(() => expect(bodiesOf('/gettjjlforSh')).toHaveLength(2));
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(shown()).toEqual(NAMES);
    // The reloaded rows come from a new reply, so the pending mark has to follow the record's data
    // and not the old row object.
    expect(within(card(NAMES[0])).getByRole('button', { name: '审核' })).toBeDisabled();
    expect(within(card(NAMES[0])).getByRole('button', { name: '删除' })).toBeDisabled();
    expect(approveAll()).toBeDisabled();

    approvals[0]();
    await waitFor(() => expect(shown()).toEqual(NAMES.slice(1)));
    expect(bodiesOf('/settjjlsh')).toHaveLength(1);
  });

  it('keeps a record whose approval was refused, with no notice, to be sent again', async () => {
    await openReview();
    const notices = vi.spyOn(overlay, 'showNotification');
    // The refusal arrives as a normal HTTP reply with code 500 inside the body; with once, a
    // second attempt would reach the demo again.
    demoServer.use(
      http.post(/\/settjjlsh$/, () => HttpResponse.json({ code: 500, msg: '已审核', data: null }), {
        once: true,
      }),
    );
    await user.click(within(card(NAMES[0])).getByRole('button', { name: '审核' }));
    await confirm('确认审核通过吗？');
    await waitFor(() =>
      expect(within(card(NAMES[0])).getByRole('button', { name: '审核' })).toBeEnabled(),
    );
    expect(shown()).toEqual(NAMES);
    expect(notices).not.toHaveBeenCalled();
  });

  it.each([
    [NAMES[0], ['调价日期:2021-03-01 10:00:00', '确认人:王经理', '备注:季度调价']],
    [NAMES[1], ['暂无历史记录']],
  ])('opens the history of %s in its store', async (name, texts) => {
    await openReview();
    await user.click(screen.getByRole('button', { name: `${name}的调价历史` }));
    const dialog = (await screen.findByText('调价历史记录')).closest('[role="dialog"]');
    for (const text of texts) expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog as HTMLElement).getByText('关闭'));
    await waitFor(() => expect(screen.queryByText('调价历史记录')).toBeNull());
  });

  it('opens the history dialog empty, after the error, when its request fails', async () => {
    await openReview();
    const errors = vi.spyOn(overlay, 'showErrorToast');
    // This is a network failure, unlike the refusal above, which still has a body to read.
    demoServer.use(http.post(/\/gethistorytjjl$/, () => HttpResponse.error()));
    await user.click(screen.getByRole('button', { name: `${NAMES[0]}的调价历史` }));
    const dialog = (await screen.findByText('调价历史记录')).closest('[role="dialog"]');
    expect(within(dialog as HTMLElement).getByText('暂无历史记录')).toBeVisible();
    expect(errors).toHaveBeenCalledWith('服务器开小差了，请稍后再试！');
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
  });

  it('keeps the list while a pull reloads it and says so only after the reply', async () => {
    await openReview();
    const toasts = vi.spyOn(overlay, 'showToast');
    const loads = holdEach('/gettjjlforSh');
    pullDown(screen.getByText('下拉刷新'));
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(shown()).toEqual(NAMES);
    expect(toasts).not.toHaveBeenCalled();
    // Changed while the reply is held: the demo answers at release and so sends two records, which
    // proves that the list came from the reload.
    demoState.pendingAdjustments.pop();
    loads[0]();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('刷新成功！'));
    expect(shown()).toEqual(NAMES.slice(0, 2));

    // The newest handler wins over the holding one, so this pull fails at once.
    demoServer.use(http.post(/\/gettjjlforSh$/, () => HttpResponse.error()));
    // The first pull's 刷新成功！ is still recorded and would fail the last check below.
    toasts.mockClear();
    // Once the last word has shown, the head is back for another pull.
    pullDown(await screen.findByText('下拉刷新'));
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(shown()).toEqual(NAMES.slice(0, 2));
    expect(toasts).not.toHaveBeenCalledWith('刷新成功！');
  });

  it('asks before emptying an order in progress, and "取消" keeps it', async () => {
    await startPhone({ userId: 'clerk01' });
    const app = renderPage(<p>工具</p>, '/tools');
    const cart = app.registry.read(ShopCartList);
    cart.shopMap = { ddm: '1001', dmc: '一分店' };
    // The assignment puts one line on goodsDetailList, the order in progress that makes the guard
    // ask.
    cart.goodsDetail = { spdm: '100001', spmcgg: '阿莫西林胶囊', qrsl: 2 };
    void Application.router.navigateTo('/priceReview');
    const question = await screen.findByText('打开后将清空订货清单，是否继续！');
    await user.click(within(question.closest('[role="dialog"]') as HTMLElement).getByText('取消'));
    await screen.findByText('工具');
    expect(cart.goodsDetailList).toHaveLength(1);
    expect(cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
    // The guard held back the screen itself, so its load on mounting never ran.
    expect(bodiesOf('/gettjjlforSh')).toEqual([]);
  });
});
