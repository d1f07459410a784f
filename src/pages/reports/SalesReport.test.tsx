/*
 * Opens one store's charts straight from a route and checks the request made from its query, the
 * pressed chip and the chart areas. The chip and the request are checked apart, because the route
 * gives them in two separate values.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { startPhone } from '../../test/phone';
import { CHART_TEST_TIMEOUT } from '../../test/chart_timeout';
import { renderPage } from '../../test/render';
import { bodiesOf } from '../../test/request_bodies';

const RANKING = '/getstoresalesranking';
/**
 * The text of the first pressed button, or null when there is none, so that a missing chip fails
 * the comparison and not the lookup.
 */
function chosenChip(): string | null {
  return screen.getAllByRole('button', { pressed: true })[0]?.textContent ?? null;
}

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
});

describe("one store's sales flash charts", () => {
  it(
    'opens on the route period and asks for the store by margin, descending',
    async () => {
      renderPage(
        '/salesReport?dateStart=20240305&compName=A%26B%20%E5%A4%A7%E8%8D%AF%E6%88%BF&dateButton=W&selectedIndex=1',
      );
      await screen.findByText('销售速报(A&B 大药房)');
      await waitFor(() => expect(bodiesOf(RANKING)).toHaveLength(1));
      // The encoded name arrives decoded, "&" and blank included, and the keys are compared in
      // sending order.
      expect(Object.entries(bodiesOf(RANKING)[0])).toEqual([
        ['dateStart', '20240305'],
        ['order', 'rq3_ml_pm'],
        ['sort', 'desc'],
        ['query', 'A&B 大药房'],
        ['status', 'W'],
      ]);
      expect(chosenChip()).toBe('按周');
      const sales = await screen.findByRole('img', { name: '销售额' });
      // The bars are labelled with the server's own week texts.
      expect((await within(sales).findAllByText(/^2024年第\d+周$/))[0]).toBeInTheDocument();
      // A chip sends its own period, whatever the route asked for.
      await userEvent.click(screen.getByRole('button', { name: '按年' }));
      await waitFor(() => expect(bodiesOf(RANKING).at(-1)).toMatchObject({ status: 'Y' }));
      expect(chosenChip()).toBe('按年');
    },
    CHART_TEST_TIMEOUT,
  );

  // First case: both values are unknown, so both fall back to the day. Second case: both are valid
  // but disagree. The request follows dateButton and the chip follows selectedIndex; neither
  // corrects the other.
  it.each([
    ['dateButton=X&selectedIndex=7', 'D', '按天'],
    ['dateButton=M&selectedIndex=1', 'M', '按周'],
  ])('falls back on odd route values (%s)', async (query, status, chip) => {
    renderPage(`/salesReport?dateStart=20240305&compName=x&${query}`);
    await waitFor(() => expect(bodiesOf(RANKING).at(-1)).toMatchObject({ status }));
    expect(chosenChip()).toBe(chip);
  });

  it('shows "暂无数据" in both chart areas when the store has no rows', async () => {
    overrideOperation(RANKING, () => ok({ posXsqkXByMDTJList: [], selectedDate: {} }));
    renderPage('/salesReport?dateStart=20240305&compName=x&dateButton=D&selectedIndex=0');
    await waitFor(() => expect(bodiesOf(RANKING)).toHaveLength(1));
    // One text for sales and one for margin, with no chart drawn at all.
    expect(await screen.findAllByText('暂无数据')).toHaveLength(2);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
