/*
 * Drives the stock count page through its own buttons, scans and dialogs against a mocked server,
 * then compares three records of the same work: the cart's list, the draft kept on the server and
 * the requests that were sent. Most tests open the page, choose a store and count goods, since
 * scanning and searching are refused until a store is chosen. Late, failed and refused replies are
 * arranged before the step that triggers them. Drafts are keyed by store and user, as in
 * "1001|clerk01", so tests can seed one before the page loads it.
 */
import '../../test/pointer_capture';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer, overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { UserModel } from '../../states/UserModel';
import { demoUser, startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { Application } from '../../routes/Application';
import { useNotifier } from '../../states/providers';
import { useState } from 'react';
import Check from './Check';
import { panDianCartList } from '../../states/GoodsCart';
import { dateText, defaultStartText } from './check/uncounted_dates';
import {
  BATCH_GOODS,
  chooseStore,
  dialog,
  draftRequests,
  listed,
  openCheck,
  QUANTITY_GOODS,
  scan,
  serverDraft,
  tap,
  troubleFirst,
  user,
  type CheckScreen,
} from './check/check_fixture';

/** Counts a goods found by scanning, with plus pressed `plus` times in its dialog. */
async function countScanned(check: CheckScreen, txm: string, plus = 1): Promise<void> {
  await scan(check, txm);
  const shown = await dialog();
  for (let i = 0; i < plus; i++) {
    // Queried again for each press, so the click goes to the button currently rendered. The first
    // plus in the document is used, so every press raises the same count.
    const [plusButton] = screen.getAllByRole('button', { name: /加$/ });
    await user.click(plusButton);
  }
  await tap('确定', shown);
  // A scan made while a dialog is open adds nothing, so callers that count several goods in a row
  // depend on this dialog being gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Codes and counts, a count text read as its number. */
function counts(lines: [unknown, unknown][]): [unknown, number][] {
  // The draft may hold "5.0" where the list holds 5; without the conversion, equal counts would
  // compare as different.
  return lines.map(([spdm, pdsl]) => [spdm, Number(pdsl)]);
}

/** The batch goods found and counted 1.5 + 1 in the count list of 一分店. */
async function countBatchesOfTwoAndAHalf(): Promise<CheckScreen> {
  const check = await openCheck();
  await chooseStore('一分店');
  await scan(check, BATCH_GOODS.txm);
  await dialog();
  await user.type(screen.getByLabelText('批号240011数量'), '1.5');
  await user.type(screen.getByLabelText('批号240012数量'), '1');
  await tap('确定');
  // The two batches add up to 2.5, which the card writes with three decimals, while a whole total
  // such as 5 appears as "5.0". Callers rely on both the sum and this exact text.
  expect(await screen.findByText('盘点数量 2.500')).toBeVisible();
  return check;
}

/**
 * Opens the count dialog from a card's edit button; `index` counts from 0 in list order. The
 * dialog is returned so that later taps can be limited to it.
 */
async function openCard(index = 0): Promise<HTMLElement> {
  await user.click(screen.getAllByLabelText('修改盘点')[index]);
  return dialog();
}

// Runs both kinds of dialog through each way of opening and each way of closing them. Confirming
// must change the line and send one write; leaving must put everything back and send none.
describe('the count dialogs of the list', () => {
  type Kind = 'quantity' | 'batch';
  type Role = 'first find' | 'found again' | 'from a card';
  const leave = { quantity: '取消', batch: '关闭' };
  const txm = { quantity: QUANTITY_GOODS.txm, batch: BATCH_GOODS.txm };
  // Columns: kind of goods, how the dialog was opened, closing button, expected toast, lines left
  // in the list, expected draft write. In the second row a first find toasts "添加成功", yet leaving
  // its dialog ends with 0 lines and no write. Confirming from a card sends an update, whereas
  // confirming after a scan sends a save, even for goods already listed.
  const cases: [Kind, Role, 'confirm' | 'leave', string | null, number, string | null][] = [
    ['quantity', 'first find', 'confirm', '添加成功', 1, 'savepdjlcache'],
    ['quantity', 'first find', 'leave', '添加成功', 0, null],
    ['quantity', 'found again', 'confirm', '已有该商品', 1, 'savepdjlcache'],
    ['quantity', 'found again', 'leave', '已有该商品', 1, null],
    ['quantity', 'from a card', 'confirm', null, 1, 'updatepdjlcache'],
    ['quantity', 'from a card', 'leave', null, 1, null],
    ['batch', 'first find', 'confirm', '添加成功', 1, 'savepdjlcache'],
    ['batch', 'first find', 'leave', '添加成功', 0, null],
    ['batch', 'found again', 'confirm', null, 1, 'savepdjlcache'],
    ['batch', 'found again', 'leave', null, 1, null],
    ['batch', 'from a card', 'confirm', null, 1, 'updatepdjlcache'],
    ['batch', 'from a card', 'leave', null, 1, null],
  ];

  it.each(cases)(
    '%s goods, %s, %s: toast %j, %i line(s), write %j',
    async (kind, role, button, toast, lines, write) => {
      const check = await openCheck();
      await chooseStore('一分店');
      if (role !== 'first find') {
        await countScanned(check, txm[kind]);
        // The preparing count sends a write of its own. It has to reach the draft before `writes`
        // is read, or it would be taken for a result of the step under test.
        await waitFor(() => expect(serverDraft()).toHaveLength(1));
      }
      // A deep copy, because an edit made in place would also alter a plain reference and the
      // comparison with `before` would then prove nothing.
      const before = structuredClone(check.cart.goodsDetailList);
      const writes = draftRequests().length;
      // Spied on after the preparation, so the toast of the first find in `countScanned` is not
      // among the recorded calls.
      const toasts = vi.spyOn(overlay, 'showToast');
      if (role === 'from a card') await openCard();
      else await scan(check, txm[kind]);
      const shown = await dialog();
      const [plusButton] = screen.getAllByRole('button', { name: /加$/ });
      // Plus is pressed even when the dialog will be left, so that leaving has a changed count to
      // undo.
      await user.click(plusButton);
      await tap(button === 'confirm' ? '确定' : leave[kind], shown);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(toasts.mock.calls.map(([text]) => text)).toEqual(toast === null ? [] : [toast]);
      expect(check.cart.goodsDetailList).toHaveLength(lines);
      // `codeList` has to shrink and grow together with the lines; a code left behind would stand
      // for goods no longer in the list.
      expect(check.cart.codeList).toHaveLength(lines);
      await waitFor(() =>
        expect(draftRequests().slice(writes)).toEqual(write === null ? [] : [write]),
      );
      // With 0 lines the length check above already proves the list is back to its start. With 1
      // line the contents matter too, since the pressed plus must have left no trace.
      if (button === 'leave' && lines === 1) expect(check.cart.goodsDetailList).toEqual(before);
      if (button === 'confirm') expect(check.cart.goodsDetailList).not.toEqual(before);
    },
  );

  it('shows the batch total on the card, and sends an update with the count as text', async () => {
    const check = await countBatchesOfTwoAndAHalf();
    await openCard();
    // Typing appends to what the field holds: without clearing it, "1.5" followed by "4" would
    // read 1.54. The new total is 4 + 1 = 5.
    await user.clear(screen.getByLabelText('批号240011数量'));
    await user.type(screen.getByLabelText('批号240011数量'), '4');
    await tap('确定');
    expect(await screen.findByText('盘点数量 5.0')).toBeVisible();
    await waitFor(() => expect(serverDraft()).toEqual([['100001', '5.0']]));
    expect(listed(check)).toEqual([['100001', 5]]);
  });

  it('keeps an expiry date the server accepted when the batch dialog is left with 关闭', async () => {
    const showNotification = vi.spyOn(overlay, 'showNotification');
    const check = await openCheck();
    await chooseStore('一分店');
    await scan(check, BATCH_GOODS.txm);
    await tap('确定', await dialog());
    const shown = await openCard();
    const [expiry] = within(shown).getAllByText(/^失效日期:/);
    await user.click(expiry);
    await tap('确认');
    // The picker is confirmed without being moved, so the date it yields is the one it opened on,
    // which the test expects to be today.
    fireEvent.click(await screen.findByText('确定', { selector: '.adm-picker-header-button' }));
    await waitFor(() => expect(showNotification).toHaveBeenCalledWith({ title: '修改成功' }));
    // Counted before the dialog is left, so a write caused by either the date correction or the
    // closing would show up as a difference later.
    const writes = draftRequests().length;
    await tap('关闭', shown);
    const today = dateText(new Date());
    const firstExpiry = (batches: unknown) => (batches as { xq: unknown }[] | undefined)?.[0]?.xq;
    expect(firstExpiry(check.cart.goodsDetailList[0]?.posPdjlXq)).toBe(today);
    // The draft takes the date with the line's next 确定, not with the correction.
    const drafted = () => demoState.drafts.get('1001|clerk01')?.get(BATCH_GOODS.spdm);
    // The absence of a request cannot be waited for, so the test gives a possible write 50 ms to
    // appear before comparing the counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(draftRequests().length).toBe(writes);
    expect(firstExpiry(drafted()?.posPdjlXqCache)).not.toBe(today);
    // Confirming the reopened dialog without further changes is enough to carry the corrected date
    // from the list into the draft.
    await tap('确定', await openCard());
    await waitFor(() => expect(firstExpiry(drafted()?.posPdjlXqCache)).toBe(today));
  });
});

// Checks that draft writes are sent in order and that the server's draft ends up equal to the
// list, whatever happens to the first reply.
describe('the draft queue', () => {
  type Step = 'count quantity' | 'count batch' | 'edit first' | 'delete first';
  // Each run begins with a count, because the first save is the request that gets delayed or
  // failed. The remaining steps then act on goods whose first write is still unsettled.
  const runs: [string, Step[]][] = [
    ['a count then its delete', ['count quantity', 'delete first']],
    ['a count then its edit', ['count quantity', 'edit first']],
    ['two counts', ['count quantity', 'count batch']],
    ['two counts, the first deleted', ['count quantity', 'count batch', 'delete first']],
  ];

  async function play(check: CheckScreen, step: Step): Promise<void> {
    switch (step) {
      case 'count quantity':
        return countScanned(check, QUANTITY_GOODS.txm);
      case 'count batch':
        // Two presses give the batch goods a count of 2 against 1 for the quantity goods, so a
        // draft with the counts mixed up would not match.
        return countScanned(check, BATCH_GOODS.txm, 2);
      case 'edit first': {
        const shown = await openCard();
        await user.click(screen.getByLabelText('商品数量加'));
        await tap('确定', shown);
        return;
      }
      case 'delete first':
        // The first card belongs to the goods counted first, the one whose write is in trouble.
        await user.click(screen.getAllByLabelText('删除')[0]);
    }
  }

  it.each(runs)(
    'with the first reply late, %s ends with the draft as the list',
    async (_, steps) => {
      const check = await openCheck();
      await chooseStore('一分店');
      const release = troubleFirst('/savepdjlcache', 'late');
      for (const step of steps) await play(check, step);
      // All steps have been played while the first reply is held, and no draft write is on record
      // yet: later writes queue behind the first instead of overtaking it.
      expect(draftRequests()).toEqual([]);
      act(() => release());
      // Comparing with the list covers every run: after a delete both sides must be empty, and
      // after two counts both lines must be there in the same order.
      await waitFor(() => expect(counts(serverDraft())).toEqual(counts(listed(check))));
      expect(screen.queryByText('未同步')).toBeNull();
    },
  );

  it.each(runs)(
    'with the first reply failed, %s shows "未同步" until the next write sends it',
    async (_, steps) => {
      const check = await openCheck();
      await chooseStore('一分店');
      troubleFirst('/savepdjlcache', 'failed');
      await play(check, steps[0]);
      // The mark has to appear before the next step is played; otherwise that step could join the
      // queue before the failure was known, and the resend would not be tested.
      expect(await screen.findByText('未同步')).toBeVisible();
      for (const step of steps.slice(1)) await play(check, step);
      await waitFor(() => expect(counts(serverDraft())).toEqual(counts(listed(check))));
      expect(screen.queryByText('未同步')).toBeNull();
    },
  );

  it('retries a failed write when its "未同步" is tapped', async () => {
    const check = await openCheck();
    await chooseStore('一分店');
    troubleFirst('/savepdjlcache', 'failed');
    await countScanned(check, QUANTITY_GOODS.txm);
    await tap('未同步');
    await waitFor(() => expect(serverDraft()).toEqual([['100002', 1]]));
    expect(screen.queryByText('未同步')).toBeNull();
  });

  // Leaves 一分店 while its draft is still on the way. The late reply must not put 100004 into the
  // list of 总店, whose own draft is empty. No switch prompt appears, because the list has no lines
  // yet.
  it('drops the draft of a store left before it arrived', async () => {
    demoState.drafts.set(
      '1001|clerk01',
      new Map([['100004', { compId: '1001', czr: 'clerk01', spdm: '100004', pdsl: 2 }]]),
    );
    const check = await openCheck();
    const release = troubleFirst('/getpdjlcache', 'late');
    await chooseStore('一分店');
    await chooseStore('总店');
    // The awaited `act` lets the promises that follow the late reply run, so the list is read
    // after the page had its chance to apply it.
    await act(async () => release());
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(listed(check)).toEqual([]);
    expect(screen.getByText('暂无药品')).toBeVisible();
  });

  it('brings the draft back when the store is chosen, its batches under their own key', async () => {
    demoState.drafts.set(
      '1001|clerk01',
      new Map([
        [
          '100001',
          {
            compId: '1001',
            czr: 'clerk01',
            spdm: '100001',
            spmcgg: '阿莫西林胶囊',
            phglbz: 'Y',
            posPdjlXqCache: [{ ph: '240011', xq: '2030-01-01', pdsl: 2 }],
            pdsl: 2,
          },
        ],
      ]),
    );
    const check = await openCheck();
    await chooseStore('一分店');
    expect(await screen.findByText('盘点数量 2.0')).toBeVisible();
    // The draft carries its batches in `posPdjlXqCache`; loading moves them to `posPdjlXq` and
    // leaves the draft's key null. The batch count 2 is also the total on the card.
    expect(check.cart.goodsDetailList[0]).toMatchObject({
      posPdjlXq: [{ ph: '240011', pdsl: 2 }],
      posPdjlXqCache: null,
    });
    expect(check.cart.codeList).toEqual(['100001']);
  });

  it('refuses to find goods while the draft loads', async () => {
    const check = await openCheck();
    const release = troubleFirst('/getpdjlcache', 'late');
    await chooseStore('一分店');
    const toasts = vi.spyOn(overlay, 'showToast');
    await scan(check, QUANTITY_GOODS.txm);
    expect(toasts).toHaveBeenCalledWith('正在加载盘点清单，请稍候');
    await act(async () => release());
    // Checked after the draft has arrived: the refused scan is dropped, not put off until loading
    // ends.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// Blank text and the word "null" count as a failed scan, the camera's permission message is passed
// on as it is, and a code that matches no goods gets its own toast.
describe('scanning', () => {
  it.each([
    ['  ', '请重新扫描！'],
    ['null', '请重新扫描！'],
    ['用户未授予相机权限!', '用户未授予相机权限!'],
    ['424242', '暂无该药品'],
  ])('answers the camera text %j with %j', async (text, toast) => {
    const check = await openCheck();
    await chooseStore('一分店');
    // The answer is set before the button is clicked, because the click starts the scan that
    // consumes it.
    check.camera.answer(text);
    const toasts = vi.spyOn(overlay, 'showToast');
    await user.click(document.querySelector('.drag-button') as HTMLElement);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(toast));
  });

  it('refuses scans without a chosen store', async () => {
    const check = await openCheck();
    const toasts = vi.spyOn(overlay, 'showToast');
    await scan(check, QUANTITY_GOODS.txm);
    expect(toasts).toHaveBeenCalledWith('请选择门店在进行扫码');
    await user.click(screen.getByText('请输入药品名称或商品码'));
    expect(toasts).toHaveBeenCalledWith('请选择门店在搜索！');
  });

  it('adds nothing for a hardware scan while a dialog is open', async () => {
    const check = await openCheck();
    await chooseStore('一分店');
    await scan(check, QUANTITY_GOODS.txm);
    await dialog('请选择商品数量');
    // The request count is taken once the first dialog is open, so the first scan's own lookup is
    // already included and the second scan must add nothing to it.
    const lookups = demoState.requests.length;
    await scan(check, BATCH_GOODS.txm);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(demoState.requests.length).toBe(lookups);
    // The goods of the open dialog is in the list before 确定 is pressed; leaving the dialog is what
    // takes a first find out again.
    expect(check.cart.codeList).toEqual([QUANTITY_GOODS.spdm]);
  });
});

describe('submitting', () => {
  it('sends copies with counts as text, then empties the list and keeps the store', async () => {
    const check = await openCheck();
    await chooseStore('一分店');
    await countScanned(check, QUANTITY_GOODS.txm, 3);
    const notify = vi.spyOn(overlay, 'showNotification');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith({ title: '盘点记录保存成功' }));
    // `endsWith` tells the submission apart from the draft writes, whose path ends in
    // "savepdjlcache".
    const sent = demoState.requests.find((r) => r.path.endsWith('savepdjl'));
    expect(sent?.body).toMatchObject({
      compId: '1001',
      czr: 'clerk01',
      posPdjl: [{ spdm: '100002', pdsl: '3.0' }],
    });
    // A successful submission clears the list and the server's draft, so the same counts do not
    // come back with the next load; the store stays for the next round.
    expect(listed(check)).toEqual([]);
    expect(serverDraft()).toEqual([]);
    expect(check.cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
  });

  it('sends a batch goods with its count as its card shows it', async () => {
    const check = await countBatchesOfTwoAndAHalf();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(listed(check)).toEqual([]));
    const sent = demoState.requests.find((r) => r.path.endsWith('savepdjl'));
    expect(sent?.body).toMatchObject({ posPdjl: [{ spdm: '100001', pdsl: '2.500' }] });
  });

  it('posts an empty list too, and needs a chosen store', async () => {
    await openCheck();
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    await chooseStore('一分店');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // `toEqual` on the whole body: an empty count is still sent with its store and user, and with
    // an empty array rather than a missing field.
    await waitFor(() =>
      expect(demoState.requests.find((r) => r.path.endsWith('savepdjl'))?.body).toEqual({
        compId: '1001',
        czr: 'clerk01',
        posPdjl: [],
      }),
    );
  });

  // Failures are counted through the test: the first write is 1, the retry 2, and the write set
  // off by the batch goods 3. Submitting adds none. A new count and its retry make 4 and 5, after
  // which writes succeed.
  it('submits and loads another store while a draft write keeps failing', async () => {
    demoState.drafts.set(
      'M01|clerk01',
      new Map([['100004', { compId: 'M01', czr: 'clerk01', spdm: '100004', pdsl: 2 }]]),
    );
    let failures = 0;
    demoServer.use(
      http.post(/\/savepdjlcache$/, () => {
        // Returning nothing makes msw go on to the next matching handler, so from here the demo
        // server stores the write.
        if (failures === 5) return undefined;
        failures++;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const check = await openCheck();
    await chooseStore('一分店');
    await countScanned(check, QUANTITY_GOODS.txm, 2);
    expect(await screen.findByText('未同步')).toBeVisible();
    await tap('未同步');
    await countScanned(check, BATCH_GOODS.txm);
    await waitFor(() => expect(failures).toBe(3));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(listed(check)).toEqual([]));
    const sent = demoState.requests.find((r) => r.path.endsWith('savepdjl'));
    expect(sent?.body).toMatchObject({
      posPdjl: [
        { spdm: '100002', pdsl: '2.0' },
        { spdm: '100001', pdsl: '1.0' },
      ],
    });
    // Still 3: the submission goes through without sending the failing write once more, and its
    // body has both goods with their counts.
    expect(failures).toBe(3);
    await countScanned(check, QUANTITY_GOODS.txm);
    expect(await screen.findByText('未同步')).toBeVisible();
    await tap('未同步');
    await waitFor(() => expect(failures).toBe(5));
    await chooseStore('总店');
    // The list has a line at this point, so the switch asks first; confirming it loads the draft
    // of M01, with 2 of 100004.
    await tap('确定', await dialog('切换门店则会清空盘点清单，是否继续！'));
    await waitFor(() => expect(listed(check)).toEqual([['100004', 2]]));
    expect(screen.queryByText('未同步')).toBeNull();
    await chooseStore('一分店');
    await tap('确定', await dialog('切换门店则会清空盘点清单，是否继续！'));
    // The count that could not be written for 一分店 survived the switch. It reaches that store's
    // draft, and the list loaded on return shows it.
    await waitFor(() => expect(serverDraft()).toEqual([['100002', 1]]));
    await waitFor(() => expect(listed(check)).toEqual([['100002', 1]]));
  });

  it('keeps the numbers of the list when the submission fails', async () => {
    const check = await openCheck();
    await chooseStore('一分店');
    await countScanned(check, QUANTITY_GOODS.txm, 3);
    overrideOperation('/savepdjl', () => HttpResponse.error());
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(demoState.requests.some((r) => r.path.endsWith('savepdjl'))).toBe(true),
    );
    // The button is disabled while sending, so its return marks the end of the failed attempt.
    // Reading the list earlier could miss changes made while the failure is handled.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(listed(check)).toEqual([['100002', 3]]);
  });

  it('submits after a draft write the server refused, and writes on past it', async () => {
    const check = await openCheck();
    await chooseStore('一分店');
    troubleFirst('/savepdjlcache', 'refused');
    await countScanned(check, QUANTITY_GOODS.txm);
    await countScanned(check, BATCH_GOODS.txm);
    // A refused write is given up, unlike a failed one: 100002 stays out of the draft without a
    // mark, and the next write passes. The submission takes its lines from the list, so it still
    // has both.
    await waitFor(() => expect(serverDraft()).toEqual([['100001', 1]]));
    expect(screen.queryByText('未同步')).toBeNull();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(listed(check)).toEqual([]));
    const sent = demoState.requests.find((r) => r.path.endsWith('savepdjl'));
    expect(sent?.body).toMatchObject({ posPdjl: [{ spdm: '100002' }, { spdm: '100001' }] });
  });

  it('waits for the draft writes before submitting', async () => {
    const check = await openCheck();
    await chooseStore('一分店');
    const release = troubleFirst('/savepdjlcache', 'late');
    await countScanned(check, QUANTITY_GOODS.txm);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The submission is held back while the draft write is unanswered; otherwise that write could
    // land afterwards and refill a draft that was just cleared.
    expect(demoState.requests.some((r) => r.path.endsWith('savepdjl'))).toBe(false);
    act(() => release());
    await waitFor(() => expect(listed(check)).toEqual([]));
    expect(serverDraft()).toEqual([]);
  });
});

describe('the owner of the list', () => {
  it('empties the list and its store when another user logs in', async () => {
    const check = await openCheck();
    await chooseStore('一分店');
    await countScanned(check, QUANTITY_GOODS.txm);
    const users = check.app.registry.read(UserModel);
    act(() => {
      users.user = demoUser('clerk02');
    });
    // Read directly, without waiting: the list must be empty as soon as the login changes, before
    // another user could see or submit it.
    expect(listed(check)).toEqual([]);
    expect(check.cart.shopMap).toEqual({});
  });
});

describe('the uncounted goods', () => {
  it('opens the list of the chosen store from the picked day', async () => {
    await openCheck();
    expect(screen.queryByText('未盘点商品')).toBeNull();
    await chooseStore('一分店');
    const navigate = vi.spyOn(Application.router, 'navigateTo');
    await user.click(screen.getByText('未盘点商品'));
    // Confirmed unmoved, so the day in the route is the default start day.
    fireEvent.click(await screen.findByText('确定', { selector: '.adm-picker-header-button' }));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(`/checkDate?compId=1001&strTime=${defaultStartText()}`),
    );
  });

  it("needs a chosen store when the kept one is no longer the user's", async () => {
    await startPhone({ userId: 'clerk01' });
    function KeptStore() {
      const cart = useNotifier(panDianCartList);
      // The state initialiser runs during the first render of this wrapper, before `Check`
      // renders, so the page finds a kept store code from its start. "GONE" is then not among the
      // user's stores, and the button shows but stays disabled.
      useState(() => (cart.shopMap = { ddm: 'GONE', dmc: '旧店' }));
      return <Check />;
    }
    renderPage(<KeptStore />, '/check');
    expect(await screen.findByRole('button', { name: '未盘点商品' })).toBeDisabled();
    expect(screen.getByText('请选择门店')).toBeVisible();
  });
});
