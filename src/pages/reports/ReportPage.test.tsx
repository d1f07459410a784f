/*
 * Checks the sales report: the store table and its total, the chosen date range, the switch to
 * charts and the way to a store's detail. Each test opens the report from the tools screen and
 * waits for the total row, which marks the end of the opening load. An override of the report must
 * be set before openReport to shape that first load, and dates are queued for the mocked dialog as
 * start, then end.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import * as overlay from '../../common/overlay';
import { pickDate } from '../../components/pickDate';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { CHART_TEST_TIMEOUT } from '../../test/chart_timeout';
import { FLOWER_PATH } from '../../components/FlowerIcon';
import { renderPage } from '../../test/render';
import { bodiesOf } from '../../test/request_bodies';
import { ONE_DAY_REFUSED } from './ReportPage';

vi.mock('../../components/pickDate', () => ({ pickDate: vi.fn() }));

function cells(): string[][] {
  return [...document.querySelectorAll('.table-data [role="rowgroup"] [role="row"]')].map((row) =>
    [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent ?? ''),
  );
}

async function chooseRange(start: Date, end: Date): Promise<void> {
  // The dialog is asked twice, so the two answers are queued in order: the first call gets the
  // start and the second the end.
  vi.mocked(pickDate).mockResolvedValueOnce(start).mockResolvedValueOnce(end);
  await userEvent.click(screen.getByRole('button', { name: '日期区间' }));
}

async function openReport(): Promise<void> {
  renderPage(<p>工具</p>, '/tools');
  void Application.router.navigateTo('/report');
  await screen.findByText('销售报表');
  // The total shows even for no stores, so this wait also works with an empty reply.
  await waitFor(() => expect(cells().at(-1)?.[0]).toBe('合计'));
}

/**
 * The first name has & and a space to test encoding. The amounts show the two number forms: 1234.5
 * becomes 1234.50 without a separator, 10000 becomes 10,000.00 with one.
 */
const STORES = [
  { compName: 'A&B 药房', skje: 1234.5, compId: '1001' },
  { compName: '总店', skje: 10000, compId: 'M01' },
];

beforeEach(async () => {
  vi.mocked(pickDate).mockReset();
  await startPhone({ userId: 'clerk01' });
});

describe('the sales report by store', () => {
  it("reports from today's midnight to a moment ago, each store and the exact total", async () => {
    overrideOperation('/getReport', () => ok(STORES));
    await openReport();
    expect(cells()).toEqual([
      ['A&B 药房', '1234.50'],
      ['总店', '10,000.00'],
      ['合计', '11,234.50'],
    ]);
    const [body] = bodiesOf('/getReport');
    expect(body.dateStart).toBe(`${dayjs().format('YYYY-MM-DD')} 00:00:00.000`);
    // The end is close to the time of the request and cannot be known exactly, so only its form is
    // checked.
    expect(body.dateEnd).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('shows only "合计" with 0.00 for no stores', async () => {
    overrideOperation('/getReport', () => ok([]));
    await openReport();
    expect(cells()).toEqual([['合计', '0.00']]);
  });

  it(
    'refuses charts for one day and opens them for a range of two',
    async () => {
      const toast = vi.spyOn(overlay, 'showToast');
      await openReport();
      await userEvent.click(screen.getByRole('button', { name: '查看图表' }));
      expect(toast).toHaveBeenCalledWith(ONE_DAY_REFUSED);

      await chooseRange(new Date(2024, 2, 5), new Date(2024, 2, 5));
      await waitFor(() => expect(bodiesOf('/getReport')).toHaveLength(2));
      await userEvent.click(await screen.findByRole('button', { name: '查看图表' }));
      // Counts the refusals: one for the opening range, which is today alone, and one for 5 March
      // at both ends.
      expect(toast).toHaveBeenCalledTimes(2);

      await chooseRange(new Date(2024, 2, 4), new Date(2024, 2, 5));
      // Both ends are sent as midnight of the picked day, so two neighbouring dates are the
      // shortest range that opens the charts.
      const range = { dateStart: '2024-03-04 00:00:00.000', dateEnd: '2024-03-05 00:00:00.000' };
      await waitFor(() => expect(bodiesOf('/getReport').at(-1)).toEqual(range));
      await userEvent.click(await screen.findByRole('button', { name: '查看图表' }));
      await waitFor(() => expect(bodiesOf('/getReportDaily')).toEqual([range]));
      expect(await screen.findAllByRole('img')).toHaveLength(4);
      await userEvent.click(screen.getByRole('button', { name: '查看表格' }));
      expect(await screen.findByRole('button', { name: '日期区间' })).toHaveTextContent(
        '2024.03.04 - 2024.03.05',
      );
      expect(bodiesOf('/getReportDaily')).toHaveLength(1);
    },
    CHART_TEST_TIMEOUT,
  );

  it('shows a faded flower when a range has no daily sales', async () => {
    overrideOperation('/getReportDaily', () => ok([]));
    await openReport();
    await chooseRange(new Date(2024, 2, 4), new Date(2024, 2, 5));
    await waitFor(() => expect(bodiesOf('/getReport')).toHaveLength(2));
    await userEvent.click(await screen.findByRole('button', { name: '查看图表' }));
    const empty = await screen.findByLabelText('暂无数据');
    // The label alone does not tell what is drawn; comparing the path shows that it is the flower.
    expect(empty.querySelector('path')?.getAttribute('d')).toBe(FLOWER_PATH);
  });

  it("opens a store's detail with its code and encoded name, and nothing from the total", async () => {
    overrideOperation('/getReport', () => ok(STORES));
    await openReport();
    // openReport navigates through the same router, so the spy comes after it.
    const navigate = vi.spyOn(Application.router, 'navigateTo');
    await userEvent.click(screen.getByText('合计'));
    expect(navigate).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('A&B 药房'));
    const route = navigate.mock.calls[0][0];
    // Space and colon in the date are encoded as %20 and %3A; the name comes last, with & as %26
    // so that it does not start a new parameter.
    expect(route).toMatch(/^\/reportDetail\/1001\?dateStart=\d{4}-\d\d-\d\d%2000%3A00%3A00\.000&/);
    expect(route).toMatch(/&compName=A%26B%20%E8%8D%AF%E6%88%BF$/);
    expect(
      await screen.findByText('A&B 药房', { selector: '.adm-nav-bar-title' }),
    ).toBeInTheDocument();
  });
});
