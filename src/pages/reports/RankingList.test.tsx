/*
 * Checks the staff ranking: its opening load for yesterday, the search by name or store, the date
 * choice and the way to a salesperson's performance. The date dialog is mocked, so a test queues
 * the day to be picked before clicking. The ranking operation answers from the demo or from an
 * override, and bodiesOf gives the requests in order, the first being the opening load without a
 * query. Waits for a search's result run longer than the default.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { eightDigitDay, yesterday } from '../../common/date_time_text';
import { parseJson } from '../../common/json';
import { pickDate } from '../../components/pickDate';
import { CHART_TEST_TIMEOUT } from '../../test/chart_timeout';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf, type Body } from '../../test/request_bodies';

// Vitest lifts this call above the imports, so the screen gets the mock too; with nothing queued
// it returns undefined.
vi.mock('../../components/pickDate', () => ({ pickDate: vi.fn() }));

const RANKING = '/getemployeesalesranking';
const DAY_MS = 24 * 60 * 60 * 1000;

function shownNames(): string[] {
  return [...document.querySelectorAll('.staff-rank-name')].map((n) => n.textContent ?? '');
}

async function openRanking(): Promise<void> {
  renderPage(<p>工具</p>, '/tools');
  void Application.router.navigateTo('/rankingList');
  await screen.findByText('员工销售业绩排行榜');
  // The demo's whole ranking has 30 rows; reaching them means the opening request is done and
  // counted.
  await waitFor(() => expect(shownNames()).toHaveLength(30));
}

const field = () => screen.getByLabelText('请输入员工姓名/门店名称');

beforeEach(async () => {
  // Drops queued days and recorded calls, so calls[0] belongs to the current test.
  vi.mocked(pickDate).mockReset();
  await startPhone({ userId: 'clerk01' });
});

describe('the staff sales ranking', () => {
  it("lists yesterday's salespeople with both ranks and amounts, and names the day and month", async () => {
    overrideOperation(RANKING, () =>
      ok(
        parseJson(
          '[{"tpm":1,"ypm":3,"yyyxm":"王五","compName":"总店","skje":12.0,"yskje":345},{}]',
        ),
      ),
    );
    renderPage(<p>工具</p>, '/tools');
    void Application.router.navigateTo('/rankingList');
    await waitFor(() => expect(shownNames()).toEqual(['王五', '']));
    expect(bodiesOf(RANKING)).toEqual([{ dateStart: eightDigitDay(yesterday()) }]);
    // In the text matched below, 1 and 3 are the day's and the month's ranks run together,
    // followed by 王 ahead of the full name, the store and the two amounts.
    const card = screen.getByRole('listitem', { name: '王五' });
    // Shown as received: 12.0 keeps its point, 345 has none.
    expect(card).toHaveTextContent(/^13王王五总店12\.0元345元$/);
    // A row without figures shows no bare units.
    expect(screen.getAllByRole('listitem')[1]).toHaveTextContent(/^$/);
    // The legend is cut by position: in 20240315 characters 4 and 5 give month 03 and the rest
    // from 6 give day 15.
    const day = eightDigitDay(yesterday());
    expect(document.querySelector('.ranking-legend')).toHaveTextContent(
      `注:黑色为${day.slice(6)}日销售排名及销售金额,橙色为${day.slice(4, 6)}月排名及金额`,
    );
  });

  it('shows "暂无数据" before the first reply and for an empty one', async () => {
    overrideOperation(RANKING, () => ok([]));
    renderPage('/rankingList');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(bodiesOf(RANKING)).toHaveLength(1));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('sends every keystroke in order and shows only the latest reply', async () => {
    const held: (() => void)[] = [];
    overrideOperation(RANKING, (request) => {
      const query = (request.body as Body).query;
      const reply = ok([{ yyyxm: query === undefined ? '全部' : `找到${String(query)}` }]);
      // The reply to "王" comes after the one to "王五".
      if (query !== '王') return reply;
      return new Promise((resolve) => held.push(() => resolve(reply)));
    });
    renderPage('/rankingList');
    await waitFor(() => expect(shownNames()).toEqual(['全部']));
    await userEvent.type(field(), '王五');
    await waitFor(() => expect(shownNames()).toEqual(['找到王五']), { timeout: 3000 });
    // The answer to 王 is let go after the newer one is already shown; a screen that took replies
    // as they came would go back to 找到王.
    held.forEach((answer) => answer());
    await waitFor(() => expect(held).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownNames()).toEqual(['找到王五']);
    expect(bodiesOf(RANKING).map((b) => b.query)).toEqual([undefined, '王', '王五']);
  });

  it('sends "" for a cleared field and nothing for blanks', async () => {
    await openRanking();
    await userEvent.type(field(), '王');
    await waitFor(() => expect(bodiesOf(RANKING)).toHaveLength(2), { timeout: 3000 });
    await userEvent.clear(field());
    await userEvent.type(field(), '  ');
    // No request is expected for the blanks, so there is nothing to wait for; the pause leaves
    // time for one to be sent if it were.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(bodiesOf(RANKING).map((b) => b.query)).toEqual([undefined, '王', '']);
    expect(shownNames()).toHaveLength(30);
  });

  it('lists the whole picked day without the query, keeping the text, within the allowed days', async () => {
    // Months count from 0, so this is 15 March; the hour 9 must not reach the request, which
    // carries 20240315.
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 2, 15, 9));
    await openRanking();
    await userEvent.type(field(), 'A&B');
    // Six rows match the search, so the return to 30 after the pick shows that the query was
    // dropped.
    await waitFor(() => expect(shownNames()).toHaveLength(6), { timeout: 3000 });
    await userEvent.click(screen.getByRole('button', { name: '选择日期' }));
    await waitFor(() => expect(shownNames()).toHaveLength(30));
    expect(bodiesOf(RANKING).at(-1)).toEqual({ dateStart: '20240315' });
    expect(field()).toHaveValue('A&B');
    expect(document.querySelector('.ranking-legend')).toHaveTextContent(
      '注:黑色为15日销售排名及销售金额,橙色为03月排名及金额',
    );
    const [{ min, max, initial }] = vi.mocked(pickDate).mock.calls[0];
    expect(eightDigitDay(initial)).toBe(eightDigitDay(yesterday()));
    expect(eightDigitDay(max)).toBe(eightDigitDay(yesterday()));
    expect(eightDigitDay(min)).toBe(eightDigitDay(new Date(Date.now() - 2000 * DAY_MS)));

    // A search sent after the pick asks for the picked day.
    await userEvent.type(field(), ' ');
    // Typing a blank and removing it changes the field and returns it to A&B, which sets off a
    // search with the same text.
    await userEvent.type(field(), '{backspace}');
    await waitFor(
      () => expect(bodiesOf(RANKING).at(-1)).toEqual({ dateStart: '20240315', query: 'A&B' }),
      {
        timeout: 3000,
      },
    );
  });

  it(
    "opens the salesperson's performance with every value whole",
    async () => {
      vi.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 2, 15));
      await openRanking();
      await userEvent.click(screen.getByRole('button', { name: '选择日期' }));
      await waitFor(() => expect(bodiesOf(RANKING)).toHaveLength(2));
      // Spied after opening, so calls[0] is the navigation from the row and not the one to the
      // ranking.
      const navigate = vi.spyOn(Application.router, 'navigateTo');
      await userEvent.click(await screen.findByRole('listitem', { name: '李&明 二' }));
      // The name holds & and a space, and an unencoded & would cut it short in the query: they
      // become %26 and %20, and the next screen shows the name whole.
      expect(navigate.mock.calls[0][0]).toMatch(
        /^\/emPerformance\?ypm=\d+&compId=1004&dateStart=20240315&userId=YY030&userName=%E6%9D%8E%26%E6%98%8E%20%E4%BA%8C$/,
      );
      expect(await screen.findByText('员工业绩')).toBeInTheDocument();
      expect(document.querySelector('.performance-name')).toHaveTextContent('李&明 二');
      await waitFor(() =>
        expect(bodiesOf('/getsalesstatisticsofmarketers')).toEqual([
          { compId: '1004', dateStart: '20240315', userId: 'YY030', status: 'D' },
        ]),
      );
    },
    // The performance screen draws its curve: that loads the chart library.
    CHART_TEST_TIMEOUT,
  );
});
