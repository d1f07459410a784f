/*
 * Tests the supplier picker as a route opened over another page: which rows its filter shows, how
 * it treats late and unreadable replies, and what it hands back. `openPicker` starts the
 * navigation and gives the tests its pending result, which settles when the picker closes. The
 * filter tests compare the codes on the rows in their order.
 */
import '../../test/pointer_capture';
import { troubleFirst, user } from '../stock/check/check_fixture';
import { screen, waitFor } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import * as overlay from '../../common/overlay';
import { SupplieListModel } from '../../models/supplier';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { SUPPLIERS_UNREADABLE } from './SupplierList';

/**
 * The rows differ in letter case, spaces and a bracket, and two lack a code or a name, so each
 * rule of the filter has a row that would expose a break.
 */
const ROWS = [
  { ghsdm: 'GYS0012', ghsmc: 'ABC医药', pym: 'ABC' },
  { ghsdm: 'ka12', ghsmc: 'abc药业', pym: 'ABCYY' },
  { ghsdm: 'X 1', ghsmc: '康泰(仁和)', pym: 'KT' },
  { ghsdm: 'K9', ghsmc: '国药  控股', pym: 'GY' },
  { ghsmc: '无代码药业', pym: 'WDM' },
  { ghsdm: 'N12', pym: 'N' },
];

/**
 * A row without a code reads as an empty string, so it still counts and keeps its place in the
 * list.
 */
function shownCodes(): string[] {
  return screen
    .queryAllByRole('listitem')
    .map((row) => /代码：(.*)$/.exec(row.textContent ?? '')?.[1] ?? '');
}

/** Opens the picker over a page; `result` is what it hands back. */
async function openPicker(): Promise<{ result: Promise<unknown> }> {
  renderPage(<p>供应商维护</p>, '/supplier');
  const result = Application.router.navigateTo('/supplierListHandler');
  await screen.findByPlaceholderText('按供货商名称、供货商代码搜索');
  // Wrapped in an object because an async function waits for a promise it returns; handed back
  // bare, it would hold the test until the picker closed.
  return { result };
}

function field(): HTMLElement {
  return screen.getByPlaceholderText('按供货商名称、供货商代码搜索');
}

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
});

describe('the supplier filter', () => {
  // The text is taken literally. ' 1' finds only 'X 1', so the space counts; 'abc' and 'ABC' find
  // different rows, so case counts; 'ABC' misses ka12, whose `pym` contains it, so that field is
  // not searched. Blank text shows all six rows.
  it.each([
    ['12', ['GYS0012', 'ka12', 'N12']],
    ['a1', ['ka12']],
    [' 1', ['X 1']],
    ['abc', ['ka12']],
    ['ABC', ['GYS0012']],
    ['   ', ['GYS0012', 'ka12', 'X 1', 'K9', '', 'N12']],
    ['(', ['X 1']],
    ['药  控', ['K9']],
  ])('"%s" shows %j', async (text, codes) => {
    overrideOperation('/getSupplier', () => ok(ROWS));
    await openPicker();
    // All rows have to be there before typing, or a short list could mean an unfinished load.
    await waitFor(() => expect(shownCodes()).toHaveLength(ROWS.length));
    await user.type(field(), text);
    await waitFor(() => expect(shownCodes()).toEqual(codes));
  });

  it('filters a list that arrives after typing by the text typed', async () => {
    const release = troubleFirst('/getSupplier', 'late');
    await openPicker();
    await user.type(field(), '0102');
    release();
    await waitFor(() => expect(shownCodes()).toEqual(['GYS0102']));
    // Clearing the text brings back the whole demo list, so the filter had hidden rows and not
    // discarded them.
    await user.clear(field());
    await waitFor(() => expect(shownCodes()).toHaveLength(31));
  });
});

describe('a list that cannot be read', () => {
  it('says so and shows no rows', async () => {
    // A single object where a list is expected: the request succeeds, but its reply cannot be read
    // as rows.
    overrideOperation('/getSupplier', () => ok({ ghsdm: 'GYS0101' }));
    const toast = vi.spyOn(overlay, 'showToast');
    await openPicker();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SUPPLIERS_UNREADABLE));
    expect(shownCodes()).toEqual([]);
  });
});

describe('choosing', () => {
  it('hands back the tapped supplier once', async () => {
    const { result } = await openPicker();
    await user.type(field(), '0102');
    const row = await screen.findByText('代码：GYS0102');
    // The second click of the pair must not pop another page, so the page underneath is still
    // visible at the end.
    await user.dblClick(row);
    const chosen = await result;
    expect(chosen).toBeInstanceOf(SupplieListModel);
    expect((chosen as SupplieListModel).toJson()).toEqual({
      ghsdm: 'GYS0102',
      ghsmc: '华润医药商业集团',
      pym: 'GYS1',
      isSelect: null,
    });
    expect(screen.getByText('供应商维护')).toBeVisible();
  });

  it('hands back nothing when left by going back', async () => {
    const { result } = await openPicker();
    await user.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    expect(await result).toBeUndefined();
  });
});
