/*
 * Checks a store's report detail through its route: the range it sends, the two tables it fills
 * and what is left when replies are empty or refused. Both tables are read from the page as plain
 * text arrays and compared whole. Date choices come from a mocked picker, with values queued in
 * the order they are asked for.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { pickDate } from '../../components/pickDate';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf } from '../../test/request_bodies';

// Replaces the picker for the page as well; each choice of a range calls it for the start and then
// for the end.
vi.mock('../../components/pickDate', () => ({ pickDate: vi.fn() }));

/**
 * Indexed by table, row and cell: `tables()[1][0][0]` is the first cell of the settlement table.
 * Rows outside a rowgroup are not counted.
 */
function tables(): string[][][] {
  return [...document.querySelectorAll('.table-common')].map((table) =>
    [...table.querySelectorAll('[role="rowgroup"] [role="row"]')].map((row) =>
      [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent ?? ''),
    ),
  );
}

/**
 * Escaped as a query string: '%20' and '%3A' decode to the space and colons of '2024-03-01
 * 00:00:00.000', the form the requests must carry.
 */
const ROUTE =
  '/reportDetail/1001?dateStart=2024-03-01%2000%3A00%3A00.000&dateEnd=2024-03-05%2000%3A00%3A00.000&compName=%E4%B8%80%E5%88%86%E5%BA%97';

beforeEach(async () => {
  vi.mocked(pickDate).mockReset();
  await startPhone({ userId: 'clerk01' });
});

describe("a store's report detail", () => {
  it('totals salespeople and settlement methods, a nameless one and one without an amount too', async () => {
    renderPage(ROUTE);
    await screen.findByText('一分店');
    const range = {
      compId: '1001',
      dateStart: '2024-03-01 00:00:00.000',
      dateEnd: '2024-03-05 00:00:00.000',
    };
    await waitFor(() => expect(bodiesOf('/getReportMarketer')).toEqual([range]));
    expect(bodiesOf('/getReportsettlement')).toEqual([range]);
    // Three settlement methods and the total. The first reply alone would not fill this table, so
    // the wait is on the second one.
    await waitFor(() => expect(tables()[1]).toHaveLength(4));
    const [marketers, settlements] = tables();
    expect(marketers.map((r) => r[0])).toEqual(['王芳', '李强', '', '合计']);
    // A missing amount leaves the cell blank and does not turn into a zero.
    expect(settlements[2]).toEqual(['医保卡', '']);
    // Both tables divide the same sales, so their totals must match to the last digit.
    expect(settlements[3][1]).toBe(marketers[3][1]);
  });

  it('shows only the totals for empty replies', async () => {
    overrideOperation('/getReportMarketer', () => ok([]));
    overrideOperation('/getReportsettlement', () => ok([]));
    renderPage(ROUTE);
    await waitFor(() => expect(bodiesOf('/getReportsettlement')).toHaveLength(1));
    // A total over an empty reply reads '0.00', while the table before any reply reads '0'; the
    // wait therefore ends only when both replies are in.
    await waitFor(() => expect(tables()).toEqual([[['合计', '0.00']], [['合计', '0.00']]]));
  });

  it('sends a chosen range in both requests and starts the next choice from it', async () => {
    renderPage(ROUTE);
    await waitFor(() => expect(bodiesOf('/getReportMarketer')).toHaveLength(1));
    // The first value answers for the start of the range, the second for its end.
    vi.mocked(pickDate)
      .mockResolvedValueOnce(new Date(2024, 1, 10))
      .mockResolvedValueOnce(new Date(2024, 1, 12));
    await userEvent.click(screen.getByRole('button', { name: '日期区间' }));
    const chosen = {
      compId: '1001',
      dateStart: '2024-02-10 00:00:00.000',
      dateEnd: '2024-02-12 00:00:00.000',
    };
    await waitFor(() => expect(bodiesOf('/getReportMarketer').at(-1)).toEqual(chosen));
    expect(bodiesOf('/getReportsettlement').at(-1)).toEqual(chosen);

    // Now the picker is left without a choice.
    vi.mocked(pickDate).mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByRole('button', { name: '日期区间' }));
    // The next choice opens at the start chosen before, 10 February, not at the route's date.
    expect(vi.mocked(pickDate).mock.calls.at(-1)?.[0].initial).toEqual(new Date(2024, 1, 10));
    // Still two, the opening one and the chosen range: a cancelled choice sends nothing.
    expect(bodiesOf('/getReportMarketer')).toHaveLength(2);
  });

  it("keeps the tables as they were when the server refuses a store outside the user's", async () => {
    renderPage(ROUTE.replace('/1001?', '/C01?'));
    await waitFor(() => expect(bodiesOf('/getReportMarketer')).toHaveLength(1));
    // A refusal changes nothing that could be waited for, so the reply gets a short time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The '0' without decimals is the starting state, so the refusal was not treated as an empty
    // list.
    expect(tables()).toEqual([[['合计', '0']], [['合计', '0']]]);
  });
});
