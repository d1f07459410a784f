/*
 * Checks the sales of one article per store: the default range, the total row, and what the table
 * shows before, between and after replies. The page is opened by its route, with the article code
 * in the path. Ranges come from a mocked date picker, and the table is read back as texts. Held
 * replies let a test choose the order in which answers arrive.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fail, ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { pickDate } from '../../components/pickDate';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf } from '../../test/request_bodies';

// Hoisted by Vitest above the imports, so no real picker opens.
vi.mock('../../components/pickDate', () => ({ pickDate: vi.fn() }));

const SALES = '/getSalesDetails';

function table(): string[][] {
  return [...document.querySelectorAll('.table-common [role="rowgroup"] [role="row"]')].map((row) =>
    [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent ?? ''),
  );
}

/**
 * Start before end: the mock gives its queued days in call order.
 */
async function pickRange(start: Date, end: Date): Promise<void> {
  vi.mocked(pickDate).mockResolvedValueOnce(start).mockResolvedValueOnce(end);
  await userEvent.click(screen.getByRole('button', { name: '日期区间' }));
}

beforeEach(async () => {
  // Clears days still queued from an earlier test.
  vi.mocked(pickDate).mockReset();
  await startPhone({ userId: 'mgr01' });
});

afterEach(() => {
  // Runs after failed tests too, so that a frozen date can't reach the next one.
  vi.useRealTimers();
});

describe("a goods' sales per store", () => {
  it('asks for the month up to ten seconds ago and totals the stores', async () => {
    // Only Date is faked. The real timers keep running, as waitFor and the replies need them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // From this moment the end is ten seconds back, 10:00:00.250 to 09:59:50.250, and the start is
    // the midnight 29 days earlier, 2 March.
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0, 0, 250));
    renderPage('/storeDetail/YP1001');
    expect(await screen.findByText('销售详情')).toBeVisible();
    expect(screen.getByRole('button', { name: '日期区间' })).toHaveTextContent(
      '2024.03.02 - 2024.03.31',
    );
    await waitFor(() =>
      expect(bodiesOf(SALES)).toEqual([
        {
          spdm: 'YP1001',
          dateStart: '2024-03-02 00:00:00.000',
          dateEnd: '2024-03-31 09:59:50.250',
        },
      ]),
    );
    await waitFor(() => expect(table()).toHaveLength(5));
    // Blank figures add nothing: 360 + 90 + 75 = 525 and 4323 + 6 + 910.5 = 5239.50. The two rows
    // with the same store name stay apart.
    expect(table()).toEqual([
      ['总店', '360', '4323.00'],
      ['一分店', '90', ''],
      ['城东店', '', '6.00'],
      ['城东店', '75', '910.50'],
      ['合计', '525', '5239.50'],
    ]);
  });

  it('shows the empty total before the first reply and for an empty one', async () => {
    let answer: () => void = () => undefined;
    overrideOperation(SALES, async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return ok([]);
    });
    renderPage('/storeDetail/YP1001');
    await waitFor(() => expect(bodiesOf(SALES)).toHaveLength(1));
    // The amount tells the two states apart: "0" before a reply, "0.00" once an empty one was
    // totalled.
    expect(table()).toEqual([['合计', '0', '0']]);
    act(() => answer());
    await waitFor(() => expect(table()).toEqual([['合计', '0', '0.00']]));
  });

  it('sends a picked range as its midnights, and the latest reply wins', async () => {
    renderPage('/storeDetail/A%2FB');
    await waitFor(() => expect(bodiesOf(SALES)).toHaveLength(1));
    // The encoded slash stays part of the code instead of splitting the path.
    expect(bodiesOf(SALES)[0].spdm).toBe('A/B');
    const answers: (() => void)[] = [];
    overrideOperation(SALES, async (request) => {
      const body = request.body as Record<string, string>;
      await new Promise<void>((resolve) => answers.push(resolve));
      // The row is named after the start day of its own request, so the table shows which reply
      // won.
      return ok([{ compName: body.dateStart.slice(0, 10), xssl: 1, xsje: 1 }]);
    });
    await pickRange(new Date(2024, 1, 10), new Date(2024, 1, 12));
    await waitFor(() =>
      expect(bodiesOf(SALES).at(-1)).toMatchObject({
        dateStart: '2024-02-10 00:00:00.000',
        dateEnd: '2024-02-12 00:00:00.000',
      }),
    );
    await pickRange(new Date(2024, 1, 20), new Date(2024, 1, 21));
    // Both requests must be waiting before one is answered, or the order below would prove
    // nothing.
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first and the older one after it.
    act(() => answers[1]());
    await waitFor(() => expect(table()[0][0]).toBe('2024-02-20'));
    act(() => answers[0]());
    // Gives the late reply time to be drawn, so that an unchanged table means it was dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(table()[0][0]).toBe('2024-02-20');
  });

  it('keeps the table as it was when a request fails', async () => {
    renderPage('/storeDetail/YP1001');
    await waitFor(() => expect(table()).toHaveLength(5));
    // Taken before the failing request, as the table to compare with.
    const shown = table();
    overrideOperation(SALES, () => fail(500, '查询失败'));
    await pickRange(new Date(2024, 1, 10), new Date(2024, 1, 12));
    // The message shows that the failure has been handled, so the comparison doesn't run too
    // early.
    await screen.findByText('查询失败');
    expect(table()).toEqual(shown);
  });
});
