/*
 * Exercises the store sales ranking screen inside the rendered app, with demo handlers answering
 * its requests. The checks compare the request bodies recorded by bodiesOf with what the DOM
 * shows. Tests that need a reply of their own install the override before they navigate, because
 * the screen sends its first request on opening. The others go through openRanking, which returns
 * once the twelve demo stores are listed.
 */
import '../../test/pointer_capture';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { handleDemoRequest } from '../../../demo/handlers';
import { overrideOperation } from '../../../demo/msw';
import { eightDigitDay, yesterday } from '../../common/date_time_text';
import { parseJson } from '../../common/json';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { CHART_TEST_TIMEOUT } from '../../test/chart_timeout';
import { renderPage } from '../../test/render';
import { bodiesOf, type Body } from '../../test/request_bodies';

const RANKING = '/getstoresalesranking';
/**
 * The texts include the sort arrow, which is part of the button's content, as in "00月00日▼".
 */
function headers(): string[] {
  const bar = document.querySelector('.sales-express-headers') as HTMLElement;
  return within(bar)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/**
 * The names come in document order, so comparing them with a list checks the order of the cards
 * too.
 */
function storeNames(): string[] {
  return [...document.querySelectorAll('.store-rank-name')].map((n) => n.textContent ?? '');
}

/**
 * A tools page lies beneath the ranking so that going back has somewhere to land. The navigation
 * itself is not awaited; the waits for the title and the twelve rows take its place.
 */
async function openRanking(): Promise<void> {
  renderPage(<p>工具</p>, '/tools');
  void Application.router.navigateTo('/salesExpress');
  await screen.findByText('销售速报门店详情');
  await waitFor(() => expect(storeNames()).toHaveLength(12));
}

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
});

describe('the store sales flash ranking', () => {
  it('asks first for yesterday by sales, column 3 ascending, by day, without a query', async () => {
    let answer: (() => void) | undefined;
    overrideOperation(
      RANKING,
      (request) =>
        new Promise((resolve) => {
          // The demo reply is built and sent only when the test calls answer, which leaves time to
          // look at the screen before any data is in.
          answer = () => resolve(handleDemoRequest(request));
        }),
    );
    renderPage(<p>工具</p>, '/tools');
    void Application.router.navigateTo('/salesExpress');
    await waitFor(() => expect(bodiesOf(RANKING)).toHaveLength(1));
    // Until the reply brings the dates, the headers show zeros, but the arrow already stands on
    // the third column.
    expect(headers()).toEqual(['00月00日', '00月00日', '00月00日▼']);
    const [body] = bodiesOf(RANKING);
    // Comparing entries also fixes the order of the keys and proves that no query key was sent.
    expect(Object.entries(body)).toEqual([
      ['dateStart', eightDigitDay(yesterday())],
      ['order', 'rq3_ssje_pm'],
      ['sort', 'asc'],
      ['status', 'D'],
    ]);
    answer?.();
    await waitFor(() => expect(storeNames()).toHaveLength(12));
    expect(headers()[2]).toMatch(/^\d\d月\d\d日▼$/);
  });

  it('turns the sorted column on each tap and sorts a new column ascending', async () => {
    await openRanking();
    // The header is looked up anew for each tap, so a rerender cannot leave the test tapping a
    // detached element.
    const third = () =>
      within(document.querySelector('.sales-express-headers') as HTMLElement).getAllByRole(
        'button',
      )[2];
    // The arrows read as follows: ▼ goes with "asc" and ▲ with "desc". The opening sort is
    // ascending, so the first tap sends "desc".
    await userEvent.click(third());
    await waitFor(() =>
      expect(bodiesOf(RANKING).at(-1)).toMatchObject({ order: 'rq3_ssje_pm', sort: 'desc' }),
    );
    expect(headers()[2]).toMatch(/▲$/);
    await userEvent.click(third());
    await waitFor(() => expect(bodiesOf(RANKING).at(-1)).toMatchObject({ sort: 'asc' }));
    expect(headers()[2]).toMatch(/▼$/);
    // This tap leaves the third column descending. The "asc" expected next for the first column
    // therefore shows that a new column does not inherit the direction.
    await userEvent.click(third());
    // The sorted header ends in an arrow and does not match /日$/, so the first match is the first
    // column.
    await userEvent.click(screen.getAllByRole('button', { name: /日$/ })[0]);
    await waitFor(() =>
      expect(bodiesOf(RANKING).at(-1)).toMatchObject({ order: 'rq1_ssje_pm', sort: 'asc' }),
    );
    expect(headers().map((h) => h.slice(-1))).toEqual(['▼', '日', '日']);
  });

  it(
    'asks by month and hands the period and the store name to the charts whole',
    async () => {
      await openRanking();
      // The drop-down's panel takes taps while it still fades in.
      const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
      await user.click(screen.getByText('按天'));
      await user.click(await screen.findByRole('option', { name: '按月' }));
      await waitFor(() => expect(bodiesOf(RANKING).at(-1)).toMatchObject({ status: 'M' }));
      // The month headers come with the month's reply, so the store is tapped only after that
      // reply has been shown.
      await waitFor(() => expect(headers()[0]).toMatch(/^\d{4}年\d\d月$/));
      // The spy still calls the real method, so the charts do open. It is set after openRanking,
      // which makes the tap on the store its first recorded call.
      const navigate = vi.spyOn(Application.router, 'navigateTo');
      await userEvent.click(screen.getByText('A&B 大药房'));
      const route = navigate.mock.calls[0][0];
      expect(route).toMatch(/&dateButton=M&selectedIndex=2$/);
      // Left raw in the route, the ampersand would end the name at "A". The title and the query
      // sent by the charts both check that it arrives whole.
      await screen.findByText('销售速报(A&B 大药房)');
      await waitFor(() =>
        expect(bodiesOf(RANKING).at(-1)).toMatchObject({ query: 'A&B 大药房', status: 'M' }),
      );
    },
    CHART_TEST_TIMEOUT,
  );

  it('shows a metric by its own rule: rates with "%", whole ranks, amounts in 万', async () => {
    await openRanking();
    const card = () => screen.getByText('总店').closest('.store-rank-card') as HTMLElement;
    // 9999.5 lies just below one 万 (10,000) and stays unscaled, while the gross profit further
    // down is beyond it and shows as -1.23万 with its sign.
    expect(within(card()).getByText('9999.5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '完成率' }));
    await waitFor(() => expect(bodiesOf(RANKING).at(-1)).toMatchObject({ order: 'rq3_wcl_pm' }));
    await waitFor(() => expect(within(card()).getByText('81.5%')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: '毛利' }));
    await waitFor(() => expect(within(card()).getByText('-1.23万')).toBeInTheDocument());
  });

  it('keeps a received whole decimal in every cell: 50.0 stays 50.0, 50 stays 50', async () => {
    const figures = (n: string) =>
      ['Wcl', 'Ssje', 'Ml', 'Kdj', 'Kl'].map((k) => `"rq1${k}":${n},"rq1${k}Pm":1.0`).join(',');
    // The reply has to start as JSON text: as a number in TypeScript, 50.0 is the same value as
    // 50, and the difference under test would be lost before the screen saw it.
    overrideOperation(RANKING, () =>
      ok(
        parseJson(
          `{"posXsqkXByMDTJList":[{"compName":"甲",${figures('50.0')}},` +
            `{"compName":"乙",${figures('50')}}]}`,
        ),
      ),
    );
    renderPage(<p>工具</p>, '/tools');
    void Application.router.navigateTo('/salesExpress');
    const firstCells = () =>
      [...document.querySelectorAll('.store-rank-cells')].map(
        (cells) => cells.querySelector('.store-rank-value')?.textContent,
      );
    await waitFor(() => expect(firstCells()).toEqual(['50.0', '50']));
    for (const [metric, real, whole] of [
      ['完成率', '50.0%', '50%'],
      ['毛利', '50.0', '50'],
      ['客单', '50.0', '50'],
      ['客流', '50.0', '50'],
    ]) {
      await userEvent.click(screen.getByRole('button', { name: metric }));
      await waitFor(() => expect(firstCells()).toEqual([real, whole]));
    }
    // Ranks are the exception: they arrive as 1.0 and show as 1.
    expect(document.querySelector('.store-rank-place')).toHaveTextContent(/^1$/);
  });

  it('sends one search per keystroke, keeps the latest search rows and sends nothing for blanks', async () => {
    const held: (() => void)[] = [];
    overrideOperation(RANKING, (request) => {
      const query = (request.body as Body).query;
      // The opening request has no query and gets no rows, so a listed name can only come from a
      // search and tells which one.
      const reply = ok({
        posXsqkXByMDTJList: query === undefined ? [] : [{ compName: `找到${String(query)}` }],
      });
      // The reply to "a" is held back until the one to "ab" has arrived.
      if (query !== 'a') return reply;
      return new Promise((resolve) => held.push(() => resolve(reply)));
    });
    renderPage(<p>工具</p>, '/tools');
    void Application.router.navigateTo('/salesExpress');
    const field = await screen.findByLabelText('门店名称');
    await userEvent.type(field, 'ab');
    // The longer timeout leaves room for the delay between a keystroke and its request.
    await waitFor(() => expect(storeNames()).toEqual(['找到ab']), { timeout: 3000 });
    expect(bodiesOf(RANKING).map((b) => b.query)).toEqual([undefined, 'a', 'ab']);
    held.forEach((answer) => answer());
    // That nothing changes cannot be waited for, since waitFor would pass at once. The pause gives
    // the late reply to "a" time to do its damage before the names are read again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storeNames()).toEqual(['找到ab']);

    await userEvent.clear(field);
    // Clearing the field and typing two blanks adds one request in all, the fourth, and it carries
    // no query.
    await userEvent.type(field, '  ');
    await waitFor(() => expect(bodiesOf(RANKING)).toHaveLength(4), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(bodiesOf(RANKING)).toHaveLength(4);
    expect(bodiesOf(RANKING)[3]).not.toHaveProperty('query');
  });

  it('sends no search that was still waiting when the screen closed', async () => {
    await openRanking();
    await userEvent.type(screen.getByLabelText('门店名称'), 'a');
    await userEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    await screen.findByText('工具');
    // The pause is long enough for a search left waiting to be sent and recorded. Only the opening
    // request, which has no query, may remain in the list.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(bodiesOf(RANKING).map((b) => b.query)).toEqual([undefined]);
  });
});
