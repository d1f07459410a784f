/*
 * Drives the near-expiry page against the demo server and checks both what is shown and what was
 * asked. Most checks pair the rows' goods codes with the request bodies the demo server logged.
 * User clerk02 has one store, so data loads at once, while clerk01 must choose a store first.
 * Helpers read the screen afresh on each call, so a test must wait for the rows or for loading to
 * end before it compares.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor } from '@testing-library/react';
import { demoState } from '../../../demo/state';
import { isLoading } from '../../common/overlay';
import { EMPTIES_ORDER } from '../../components/OrderCartGuard';
import { Application } from '../../routes/Application';
import { ShopCartList } from '../../states/GoodsCart';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { tap, troubleFirst, user } from './check/check_fixture';

const NO_DATA = '暂无数据';

/**
 * Waits for the title only, so a test that needs data has to wait for the rows itself.
 */
async function openList(userId: string) {
  await startPhone({ userId });
  const app = renderPage('/effectiveVariety');
  await screen.findByText('效期品种');
  return app;
}

/**
 * Request bodies in the order sent. Leading slashes are stripped first, so
 * "/neareffectivevarieties" and "neareffectivevarieties" both count.
 */
function queries(): unknown[] {
  return demoState.requests
    .filter((r) => r.path.replace(/^\/+/, '') === 'neareffectivevarieties')
    .map((r) => r.body);
}

/** The goods codes of the rows, in the order shown. */
function rows(): string[] {
  // Skips the header row and keeps six characters of the first cell, the length of the goods codes
  // used here. Without a table the result is an empty list.
  return screen
    .queryAllByRole('row')
    .slice(1)
    .map((row) => row.firstElementChild?.textContent?.slice(0, 6) ?? '');
}

/**
 * Passes at once when nothing is loading, so it belongs after the tap that starts a query.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(isLoading()).toBe(false));
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('the near-expiry list', () => {
  it("with one store shows its month's batches at once, latest expiry first", async () => {
    await openList('clerk02');
    await waitFor(() => expect(rows()).toEqual(['100018', '100016', '100013']));
    expect(queries()).toEqual([{ compId: '1001', status: 'yy', order: 'xqdesc' }]);
    // toEqual ignores the order of keys, so the order in which the fields are sent needs its own
    // check.
    expect(Object.keys(queries()[0] as object)).toEqual(['compId', 'status', 'order']);
    expect(chip('1月')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('columnheader', { name: '有效截至期▼' })).toHaveClass(
      'near-expiry-sorted',
    );
  });

  it('with several stores shows no chips and no data until a store is chosen', async () => {
    await openList('clerk01');
    expect(screen.getByText(NO_DATA)).toBeVisible();
    expect(screen.queryByRole('button', { name: '1月' })).toBeNull();
    expect(queries()).toEqual([]);
    await user.click(document.querySelector('.adm-dropdown-item') as HTMLElement);
    await user.click(await screen.findByRole('option', { name: '总店' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(queries()).toEqual([{ compId: 'M01', status: 'yy', order: 'xqdesc' }]);
  });

  it('sorts by a header tap, and a chip tap keeps the order, the marked chip again too', async () => {
    await openList('clerk02');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Each step is a tap, then the status, order and rows expected after it. They run on one
    // screen and build on each other: the chip steps expect "kcslasc" only because the second
    // header tap left it so.
    const steps: [() => Promise<void>, string, string, string[]][] = [
      [
        () => user.click(screen.getByText('库存量▼')),
        'yy',
        'kcsldesc',
        ['100013', '100018', '100016'],
      ],
      [
        () => user.click(screen.getByText('库存量▼')),
        'yy',
        'kcslasc',
        ['100016', '100018', '100013'],
      ],
      [() => user.click(chip('1月')), 'yy', 'kcslasc', ['100016', '100018', '100013']],
      [() => user.click(chip('过期')), 'ov', 'kcslasc', ['100008', '100011']],
      [() => user.click(screen.getByText('有效截至期▼')), 'ov', 'xqdesc', ['100011', '100008']],
      [() => user.click(screen.getByText('有效截至期▼')), 'ov', 'xqasc', ['100008', '100011']],
    ];
    for (const [step, status, order, shown] of steps) {
      // Cutting the log here shows just what this step sent; a step that sent no query or two
      // would fail.
      const before = queries().length;
      await step();
      await settled();
      expect(queries().slice(before)).toEqual([{ compId: '1001', status, order }]);
      expect(rows()).toEqual(shown);
    }
    expect(chip('过期')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('1月')).toHaveAttribute('aria-pressed', 'false');
  });

  it('marks the code of a `jyfs` "2" row and the batch of a `sfzssp` "Y" row, each alone', async () => {
    await openList('clerk02');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await user.click(chip('过期'));
    await waitFor(() => expect(rows()).toEqual(['100011', '100008']));
    // The wait above fixed the order, so the first data row is 100011 and the second 100008.
    const [both, neither] = screen.getAllByRole('row').slice(1);
    // One flag for each cell from left to right: the code is first and the batch second.
    const marked = (row: HTMLElement) =>
      [...row.children].map((cell) => cell.classList.contains('near-expiry-marked'));
    expect(marked(both)).toEqual([true, true, false, false]);
    expect(marked(neither)).toEqual([false, false, false, false]);
    await user.click(chip('1月'));
    await waitFor(() => expect(rows()).toEqual(['100018', '100016', '100013']));
    // Row 100016 has only its code marked and row 100013 only its batch, which shows that neither
    // mark brings the other.
    expect(screen.getAllByRole('row').slice(1).map(marked)).toEqual([
      [false, false, false, false],
      [true, false, false, false],
      [false, true, false, false],
    ]);
  });

  it('drops the answer of a range no longer chosen, and keeps its rows when a query fails', async () => {
    // Set before the page opens, because the query held back is the one a single store sends at
    // start.
    const releaseFirst = troubleFirst('/neareffectivevarieties', 'late');
    await openList('clerk02');
    await user.click(chip('过期'));
    await waitFor(() => expect(rows()).toEqual(['100011', '100008']));
    // The held answer for "1月" arrives after the rows of "过期"; if it were taken, 100018, 100016
    // and 100013 would replace them.
    releaseFirst();
    await settled();
    expect(rows()).toEqual(['100011', '100008']);

    troubleFirst('/neareffectivevarieties', 'failed');
    await user.click(chip('1-3月'));
    await settled();
    expect(rows()).toEqual(['100011', '100008']);
    // The chip moves although the query failed, so the rows shown still belong to "过期".
    expect(chip('1-3月')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opened over an order in progress, "取消" leaves it with the cart and asks nothing', async () => {
    await startPhone({ userId: 'clerk02' });
    const app = renderPage(<div>订货</div>);
    const cart = app.registry.read(ShopCartList);
    cart.shopMap = { ddm: '1001', dmc: '一分店' };
    cart.goodsDetail = { spdm: '100002' };
    act(() => void Application.router.navigateTo('/effectiveVariety'));
    // Looks for the button inside the dialog that holds the question, not on the whole screen.
    await tap(
      '取消',
      (await screen.findByText(EMPTIES_ORDER)).closest('[role=dialog]') as HTMLElement,
    );
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(cart.goodsDetailList).toEqual([{ spdm: '100002' }]);
    expect(cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
    // The guard asks before the list starts, so leaving there sends no query at all.
    expect(queries()).toEqual([]);
  });
});
