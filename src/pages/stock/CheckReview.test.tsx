/*
 * Exercises the review of counted goods, where a store and a filter choose the records to approve
 * or delete, and then the card that works out a count's profit or loss. Page tests begin with
 * openReview, which starts the phone and waits for the empty page; the menu helpers then pick by
 * position, store first and filter second. Replies are made late, failed or refused by handlers
 * that must be installed before the tap whose request they should catch. Results are read from the
 * screen and from demoState, which keeps the requests received and the records they changed.
 */
import '../../test/pointer_capture';
import { render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { demoServer } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import * as overlay from '../../common/overlay';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { dialog, tap, troubleFirst, user } from './check/check_fixture';
import { ReviewCard } from './checkReview/ReviewCard';

const EMPTY = '暂无药品,请选择门店进行审查';

/**
 * clerk01 has several stores and starts with none chosen, while clerk02 has a single one that is
 * already set. Nothing is listed in either case, so the empty text marks the page as ready.
 */
async function openReview(userId = 'clerk01') {
  await startPhone({ userId });
  const app = renderPage('/checkReview');
  await screen.findByText(EMPTY);
  return app;
}

/**
 * Gives the titles in page order, the store and then the filter.
 */
function headers(): string[] {
  return [...document.querySelectorAll('.adm-dropdown-item-title-text')].map(
    (h) => h.textContent ?? '',
  );
}

async function openMenu(index: number): Promise<void> {
  await user.click(document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[index]);
}

/**
 * Enough while no goods are listed. With goods on the page, a change of store first asks for
 * confirmation, which this helper does not answer.
 */
async function chooseStore(name: string): Promise<void> {
  await openMenu(0);
  await user.click(await screen.findByRole('option', { name }));
}

async function chooseFilter(name: string): Promise<void> {
  await openMenu(1);
  await user.click(await screen.findByRole('option', { name }));
}

/**
 * Leading slashes are stripped on both sides, so '/setpdjlsh' and 'setpdjlsh' count as the same
 * path. Bodies come in the order the requests were recorded.
 */
function requestsTo(path: string): unknown[] {
  const name = path.replace(/^\/+/, '');
  return demoState.requests.filter((r) => r.path.replace(/^\/+/, '') === name).map((r) => r.body);
}

/** The goods codes of the cards shown. */
function shownGoods(): string[] {
  return screen
    .queryAllByRole('listitem')
    .map((card) => /商品代码: (\d+)/.exec(card.textContent ?? '')?.[1] ?? '');
}

/**
 * The name has to match the card's accessible name in full, and a missing card throws.
 */
function cardOf(spmc: string): HTMLElement {
  return screen.getByRole('listitem', { name: spmc });
}

/**
 * A function, so that each use looks at the current page; null means the button is not offered.
 */
const approveAll = () => screen.queryByRole('button', { name: '一键全审' });

/** Holds every request to a path until the test releases it by its number (from 0). */
function holdEach(path: string): (n: number) => void {
  const gates: (() => void)[] = [];
  const held: Promise<void>[] = [];
  const gate = (n: number) => {
    // Creates gates up to n on demand, so a release may come before its request. The Promise
    // constructor runs its callback at once, which keeps gates[n] and held[n] a pair.
    while (held.length <= n) held.push(new Promise((resolve) => gates.push(resolve)));
    return held[n];
  };
  let arrived = 0;
  demoServer.use(
    http.post(new RegExp(`${path}$`), async () => {
      // Requests are numbered in order of arrival, the first being 0.
      await gate(arrived++);
      // Returning undefined makes msw pass the request on to the next matching handler, so the
      // demo still answers it, only later.
      return undefined;
    }),
  );
  return (n) => {
    // Makes sure that gates[n] exists before it is called, even when request n has not arrived.
    void gate(n);
    gates[n]();
  };
}

describe('count review', () => {
  it('with one store shows it and the consistent filter, and asks nothing before a tap', async () => {
    await openReview('clerk02');
    expect(headers()).toEqual(['一分店', '盘点库存一致']);
    // The preset store and filter alone send no query; the first request follows the tap on a
    // filter.
    expect(requestsTo('/getpdjlforSh')).toEqual([]);
    await chooseFilter('盘点库存不一致');
    expect(requestsTo('/getpdjlforSh')).toEqual([{ compId: '1001', status: 'unequal' }]);
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
  });

  it('refuses a filter before a store is chosen, and sends nothing', async () => {
    await openReview();
    const toasts = vi.spyOn(overlay, 'showToast');
    await chooseFilter('盘点库存不一致');
    expect(toasts).toHaveBeenCalledWith('请先选择门店，再选择排序方式');
    expect(requestsTo('/getpdjlforSh')).toEqual([]);
    // The refused choice leaves the filter's title as it was.
    expect(headers()).toEqual(['请选择门店', '盘点库存一致']);
  });

  // Null means that this menu is left untouched. Only the second row offers the button: a store is
  // chosen, the filter is the consistent one and there are records.
  it.each([
    ['no store', null, null, false],
    ['a store with consistent counts', '总店', null, true],
    ['the inconsistent counts', '总店', '盘点库存不一致', false],
    ['a store without counts', '配送中心', '盘点库存一致', false],
  ])('"一键全审" over %s: shown %s', async (_case, store, filter, shown) => {
    await openReview();
    if (store !== null) await chooseStore(store);
    if (filter !== null) await chooseFilter(filter);
    // Before the query has ended the button would be missing in any case, and the rows expecting
    // none would prove nothing.
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(approveAll() !== null).toBe(shown);
  });

  it('approves all it shows in one request, waits for the reply, then shows none', async () => {
    await openReview();
    await chooseStore('总店');
    await screen.findAllByRole('listitem');
    const shown = shownGoods();
    expect(shown).toEqual(['100019', '100024']);
    const notices = vi.spyOn(overlay, 'showNotification');
    // Holds the reply until release is called, so the state in between can be checked.
    const release = troubleFirst('/setpdjlsh', 'late');
    await user.click(approveAll() as HTMLElement);
    await tap('确认', await dialog('确认全部审核通过吗？'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog is gone but the reply is still due, and the disabled button prevents a second
    // approval.
    expect(approveAll()).toBeDisabled();
    release();
    await waitFor(() => expect(screen.getByText(EMPTY)).toBeVisible());
    expect(approveAll()).toBeNull();
    expect(notices).toHaveBeenCalledWith({ title: '盘点审核成功' });
    const [sent] = requestsTo('/setpdjlsh') as Record<string, unknown>[][];
    expect(sent.map((r) => r.spdm)).toEqual(shown);
    // Whole records are sent, not just their codes; arrayContaining allows further keys.
    expect(Object.keys(sent[0])).toEqual(
      expect.arrayContaining(['spmc', 'spdm', 'kcsl', 'pdsl', 'jldm', 'pdrq', 'pdjj']),
    );
    // Looks at the demo's own records, to show that the approval took effect there and not only on
    // the screen.
    expect(demoState.countRecords.filter((r) => shown.includes(r.spdm))).toEqual([
      expect.objectContaining({ status: 'Y' }),
      expect.objectContaining({ status: 'Y' }),
    ]);
  });

  it.each([
    ['审核', '确认审核通过吗？', '/setpdjlsh', '盘点审核成功'],
    ['删除', '确认删除记录吗？', '/deletepdjl', '删除成功'],
  ])('"%s" asks %j, sends that record alone, and removes it', async (button, ask, path, done) => {
    await openReview();
    await chooseStore('总店');
    await chooseFilter('盘点库存不一致');
    await screen.findAllByRole('listitem');
    const notices = vi.spyOn(overlay, 'showNotification');
    const card = cardOf('体温计');
    await user.click(within(card).getByRole('button', { name: button }));
    // Backing out of the question must send nothing, and the same button must work again
    // afterwards.
    await tap('返回', await dialog(ask));
    expect(requestsTo(path)).toEqual([]);
    await user.click(within(card).getByRole('button', { name: button }));
    await tap('确认', await dialog(ask));
    // 体温计 is 100020; the other two records of the filter stay in their order.
    await waitFor(() => expect(shownGoods()).toEqual(['100009', '100015']));
    expect((requestsTo(path) as { spdm: string }[][]).map((b) => b.map((r) => r.spdm))).toEqual([
      ['100020'],
    ]);
    expect(notices).toHaveBeenCalledWith({ title: done });
  });

  it('keeps a record whose approval was refused, to be approved again', async () => {
    await openReview();
    await chooseStore('总店');
    await chooseFilter('盘点库存不一致');
    await screen.findAllByRole('listitem');
    const notices = vi.spyOn(overlay, 'showNotification');
    // Only the first approval is refused, so the second attempt below goes through.
    troubleFirst('/setpdjlsh', 'refused');
    // Finds the card and its button anew each time, so no check runs on an element that a render
    // has replaced.
    const approve = () => within(cardOf('体温计')).getByRole('button', { name: '审核' });
    await user.click(approve());
    await tap('确认', await dialog('确认审核通过吗？'));
    // The button is disabled while the request is out, so its being enabled again shows that the
    // refusal has been dealt with.
    await waitFor(() => expect(approve()).toBeEnabled());
    expect(await screen.findByText('商品已停用')).toBeVisible();
    expect(shownGoods()).toEqual(['100009', '100015', '100020']);
    expect(notices).not.toHaveBeenCalled();
    await user.click(approve());
    await tap('确认', await dialog('确认审核通过吗？'));
    await waitFor(() => expect(shownGoods()).toEqual(['100009', '100015']));
  });

  it('removes exactly the two records approved, when their replies come back in reverse order', async () => {
    await openReview();
    await chooseStore('总店');
    await chooseFilter('盘点库存不一致');
    await screen.findAllByRole('listitem');
    expect(shownGoods()).toEqual(['100009', '100015', '100020']);
    const release = holdEach('/setpdjlsh');
    // The order fixes the numbers for release: 医用外科口罩 10只 (100009) is request 0 and 体温计 (100020)
    // is request 1.
    for (const name of ['医用外科口罩 10只', '体温计']) {
      await user.click(within(cardOf(name)).getByRole('button', { name: '审核' }));
      await tap('确认', await dialog('确认审核通过吗？'));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // On its way, it cannot be sent again.
      expect(within(cardOf(name)).getByRole('button', { name: '审核' })).toBeDisabled();
      expect(within(cardOf(name)).getByRole('button', { name: '删除' })).toBeDisabled();
    }
    // The later request is answered first and takes away 100020 alone. If reply 0 then rebuilt the
    // list from the one shown when it was sent, 100020 would come back.
    release(1);
    await waitFor(() => expect(shownGoods()).toEqual(['100009', '100015']));
    release(0);
    await waitFor(() => expect(shownGoods()).toEqual(['100015']));
    expect(within(cardOf('创可贴 100片')).getByRole('button', { name: '审核' })).toBeEnabled();
  });

  // Each row gives the filter whose records are shown first and the switch that then fails.
  it.each<[string, string, () => Promise<void>]>([
    ['to the consistent counts', '盘点库存不一致', () => chooseFilter('盘点库存一致')],
    ['to the differing counts', '盘点库存一致', () => chooseFilter('盘点库存不一致')],
    [
      'to another store',
      '盘点库存不一致',
      async () => {
        // Goods are listed by now, so the change of store asks its question, and chooseStore alone
        // would stop there.
        await openMenu(0);
        await user.click(await screen.findByRole('option', { name: '一分店' }));
        await tap('确定', await dialog('切换门店则会替换内容，是否继续！'));
      },
    ],
  ])(
    'after a failed switch %s, the counts still shown offer nothing to approve',
    async (_case, filter, switchAway) => {
      await openReview();
      await chooseStore('总店');
      await chooseFilter(filter);
      await waitFor(() => expect(shownGoods().length).toBeGreaterThan(0));
      const before = shownGoods();
      // Installed only after the first list has arrived, so that the failure hits the query of the
      // switch.
      troubleFirst('/getpdjlforSh', 'failed');
      await switchAway();
      await waitFor(() => expect(overlay.isLoading()).toBe(false));
      // The old records stay visible although the menus have moved on. Approving or deleting them
      // under the new choice is ruled out by leaving out all the buttons.
      expect(shownGoods()).toEqual(before);
      expect(approveAll()).toBeNull();
      expect(screen.queryByRole('button', { name: '审核' })).toBeNull();
      expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    },
  );

  it("drops a late list of the store before, and a late approval there removes nothing of the new store's", async () => {
    await openReview();
    // Holds the query for 总店, so that the one for 一分店 overtakes it.
    const releaseQuery = troubleFirst('/getpdjlforSh', 'late');
    await chooseStore('总店');
    // No question is asked here, since the first store's goods have not arrived yet.
    await chooseStore('一分店');
    await waitFor(() => expect(shownGoods()).toEqual(['100010', '100014', '100027', '100028']));
    releaseQuery();
    await waitFor(() => expect(requestsTo('/getpdjlforSh')).toHaveLength(2));
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    // The released answer belongs to a store no longer chosen and must not replace the four
    // records.
    expect(shownGoods()).toEqual(['100010', '100014', '100027', '100028']);

    // This time the approval for 一分店 is held while the page changes back to 总店.
    const releaseApproval = troubleFirst('/setpdjlsh', 'late');
    await user.click(approveAll() as HTMLElement);
    await tap('确认', await dialog('确认全部审核通过吗？'));
    await openMenu(0);
    await user.click(await screen.findByRole('option', { name: '总店' }));
    await tap('确定', await dialog('切换门店则会替换内容，是否继续！'));
    await waitFor(() => expect(shownGoods()).toEqual(['100019', '100024']));
    releaseApproval();
    await waitFor(() => expect(requestsTo('/setpdjlsh')).toHaveLength(1));
    // Waits until the demo has marked a record of the old store as approved; checked earlier, the
    // unchanged list would prove nothing.
    await waitFor(() =>
      expect(demoState.countRecords.find((r) => r.spdm === '100010')?.status).toBe('Y'),
    );
    expect(shownGoods()).toEqual(['100019', '100024']);
    // An approval from the store before must not leave the new store's button disabled.
    expect(approveAll()).toBeEnabled();
  });
});

describe('the profit or loss of a count', () => {
  // The figure is count less stock, times price: (8 - 10) * 2.5 = -5.00 and (9 - 6) * 12.8 =
  // 38.40. Halves round away from zero, so -0.005 shows as -0.01. The look follows the rounded
  // figure: (2.999 - 3) * 1 = -0.001 shows as 0.00 and counts as a gain.
  it.each([
    [10, 8, 2.5, '-5.00', 'review-card-loss'],
    [10, 10, 2.5, '0.00', 'review-card-gain'],
    [6, 9, 12.8, '38.40', 'review-card-gain'],
    // Half a cent rounds up, as decimals do (in binary 1.005 lies below it).
    [0, 1, 1.005, '1.01', 'review-card-gain'],
    [1, 0, 0.005, '-0.01', 'review-card-loss'],
    // Too small a loss to show is none.
    [3, 2.999, 1, '0.00', 'review-card-gain'],
  ])('stock %s, count %s at %s: %s (%s)', (kcsl, pdsl, pdjj, text, look) => {
    const record = { spmc: '药', spdm: '1', kcsl, pdsl, pdjj, jldm: '盒', pdrq: '2024-05-01' };
    render(
      <ReviewCard
        record={record}
        operator="张店员"
        actions={false}
        pending={false}
        onApprove={() => {}}
        onDelete={() => {}}
      />,
    );
    const figure = screen.getByText(text);
    // The label stands in the parent element and only the figure carries the gain or loss class.
    expect(figure.parentElement).toHaveTextContent(`盘点损益: ${text}`);
    expect(figure).toHaveClass(look);
  });

  it('shows the day of a short or a long count date, and no figure without a price', () => {
    // A date with a time is cut to its day, '2024-05-01 08:30:00' to '2024-05-01', while the
    // shorter '5月1日' stays whole. A null price must not break the card, which keeps its label.
    render(
      <>
        {['2024-05-01 08:30:00', '5月1日'].map((pdrq) => (
          <ReviewCard
            key={pdrq}
            record={{ spmc: pdrq, kcsl: 1, pdsl: 2, pdjj: null, pdrq }}
            operator="张店员"
            actions={false}
            pending={false}
            onApprove={() => {}}
            onDelete={() => {}}
          />
        ))}
      </>,
    );
    expect(screen.getByText('盘点日期: 2024-05-01')).toBeVisible();
    expect(screen.getByText('盘点日期: 5月1日')).toBeVisible();
    expect(screen.getAllByText('盘点损益:')).toHaveLength(2);
  });
});
