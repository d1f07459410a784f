/*
 * Renders the performance screen from a route and checks its labels, the requests it sends and the
 * figures and chart it shows. Operations are overridden per test, either with a fixed answer or
 * with held replies that the test releases in an order of its choice. Sent bodies are read back
 * through bodiesOf, so what was asked and what is shown are checked separately. An override has to
 * be in place before renderPage, because the screen sends its two requests on mounting.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { parseJson } from '../../common/json';
import { CHART_TEST_TIMEOUT } from '../../test/chart_timeout';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf, type Body } from '../../test/request_bodies';

const FIGURES = '/getsalesstatisticsofmarketers';
const CURVE = '/getpersonalperformancecurve';
const ROUTE =
  '/emPerformance?ypm=7&compId=M01&dateStart=20240315&userId=YY001&userName=%E7%8E%8B%E4%BA%94';

/** Replies held back by the test, each released when it says so. */
function holdReplies(path: string, reply: (body: Body) => unknown) {
  // Requests land here in the order they arrive, so held[0] is the one sent on opening and held[1]
  // the one a switch sends.
  const held: { body: Body; release: () => void }[] = [];
  overrideOperation(
    path,
    (request) =>
      new Promise((resolve) => {
        const body = request.body as Body;
        // The request stays open until release is called, and the reply is built from the body
        // that asked, so a day's and a month's answers stay apart however they are released.
        held.push({ body, release: () => resolve(ok(reply(body))) });
      }),
  );
  return held;
}

const salesAmount = () => document.querySelector('.performance-sales-amount')?.textContent;

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
});

describe("a salesperson's performance", () => {
  it('names the rank, the day and the month of the day it was opened for', async () => {
    renderPage(ROUTE);
    expect(await screen.findByText('03月排名:7')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '24年03月15日' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '03月' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '近七天' })).toBeChecked();
    await waitFor(() => expect(salesAmount()).not.toBe(''));
    expect(bodiesOf(FIGURES)).toEqual([
      { compId: 'M01', dateStart: '20240315', userId: 'YY001', status: 'D' },
    ]);
    expect(bodiesOf(CURVE)).toEqual([
      { compId: 'M01', dateStart: '20240315', userId: 'YY001', status: 'D' },
    ]);
  });

  it('shows each figure as received, a whole decimal with its point, and a missing one empty', async () => {
    overrideOperation(FIGURES, () =>
      ok(
        parseJson(
          '{"skje":1234.0,"ml":370.2,"mll":30,"xszbwcl":88.5,"kl":26,"kdj":47.0,"kpc":2.5}',
        ),
      ),
    );
    renderPage(ROUTE);
    await waitFor(() => expect(salesAmount()).toBe('1234.0'));
    const body = document.querySelector('.performance-body') as HTMLElement;
    for (const text of ['毛利370.2', '毛利率30%', '88.5%', '26人次', '47.0元', '2.5盒']) {
      expect(body).toHaveTextContent(text);
    }
    // The reply above has no mlwcl, so this card must hold its label alone; the anchored pattern
    // would fail on a bare % as well.
    const done = screen.getByText('累计毛利指标完成率').parentElement as HTMLElement;
    expect(done).toHaveTextContent(/^累计毛利指标完成率$/);
  });

  it('relabels the sales at once on a switch to the month and shows the latest reply only', async () => {
    // A month request yields 9000 and a day request 300, so the amount on screen tells which reply
    // was used.
    const held = holdReplies(FIGURES, (body) => ({ skje: body.status === 'M' ? 9000 : 300 }));
    renderPage(ROUTE);
    await waitFor(() => expect(held).toHaveLength(1));
    await userEvent.click(screen.getByRole('radio', { name: '03月' }));
    expect(screen.getByText('本月销售(元)')).toBeInTheDocument();
    await waitFor(() => expect(held).toHaveLength(2));
    held[1].release();
    await waitFor(() => expect(salesAmount()).toBe('9000'));
    // The day's reply, sent first, arrives last and is not shown.
    held[0].release();
    // An ignored reply leaves nothing to wait for; the pause gives a wrong 300 time to reach the
    // screen before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(salesAmount()).toBe('9000');
    // The chosen button asks nothing again.
    await userEvent.click(screen.getByRole('radio', { name: '03月' }));
    expect(held).toHaveLength(2);
  });

  it.each([
    ['before its reply', () => new Promise<never>(() => {})],
    ['for an empty curve', () => ok({ posXsfkByPerformanceCurve: {}, selectedDateSeven: {} })],
  ])('shows "暂无数据" in the chart area %s', async (_, reply) => {
    // A reply that never settles leaves the curve unset, while the second case delivers one with
    // no values; both must end in the same text.
    overrideOperation(CURVE, reply);
    renderPage(ROUTE);
    await waitFor(() => expect(bodiesOf(CURVE)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '个人业绩销售曲线' })).toBeNull();
  });

  it(
    'draws the curve of the period it was asked for, whichever reply comes last',
    async () => {
      // The month's points are dated by six digits and the day's by eight: 202401 shows as 2024-01
      // and 20240301 would show as 03-01, so the axis text tells the periods apart. One month
      // comes as a number, to be read like the text.
      const held = holdReplies(CURVE, (body) =>
        body.status === 'M'
          ? {
              posXsfkByPerformanceCurve: { value1: 1, value2: 2 },
              selectedDateSeven: { rq1: '202401', rq2: 202402 },
            }
          : {
              posXsfkByPerformanceCurve: { value1: 5 },
              selectedDateSeven: { rq1: '20240301' },
            },
      );
      renderPage(ROUTE);
      await waitFor(() => expect(held).toHaveLength(1));
      await userEvent.click(screen.getByRole('radio', { name: '近六个月' }));
      await waitFor(() => expect(held).toHaveLength(2));
      held[1].release();
      const chart = await screen.findByRole('img', { name: '个人业绩销售曲线' });
      await waitFor(() => expect(chart).toHaveTextContent(/2024-01/));
      held[0].release();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(chart).toHaveTextContent(/2024-01/);
      expect(chart).not.toHaveTextContent(/03-01/);
    },
    CHART_TEST_TIMEOUT,
  );
});
