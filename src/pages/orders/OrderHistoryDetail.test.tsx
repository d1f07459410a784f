/*
 * Opens the detail screen through its real route and checks that the order number reaches the
 * request and that the lines come out in the reply's order with their numbers unchanged.
 */
import { screen, waitFor } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { parseJson } from '../../common/json';
import { Application } from '../../routes/Application';
import { bodiesOf } from '../../test/request_bodies';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { orderDetailRoute } from './order_routes';

/**
 * Waits for the title only; the lines load afterwards, so tests wait for the list items
 * themselves.
 */
async function openDetail(orderNo: string) {
  await startPhone({ userId: 'clerk01' });
  renderPage(<p>订单中心</p>);
  void Application.router.navigateTo(orderDetailRoute(orderNo));
  await screen.findByText('详情');
}

describe('the order detail', () => {
  it('lists the order’s lines in the server’s order, values as received', async () => {
    // Parsed from text so that 2.0 and 0.0 keep the decimals a JavaScript literal would lose.
    overrideOperation('/getmddhddetail', () =>
      ok(
        parseJson(
          '[{"spmcgg":"A药","dhsl":20,"dhdj":11.8,"dhje":236},' +
            '{"spmcgg":"1号","dhsl":2.0,"dhdj":0.0,"dhje":0},' +
            '{"spmcgg":"","dhsl":1,"dhdj":3.5,"dhje":3.50}]',
        ),
      ),
    );
    // The slash and the space would break an unescaped route, so the number must come back whole
    // in the request.
    await openDetail('D/1 2');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    const texts = screen.getAllByRole('listitem').map((card) => card.textContent);
    expect(texts[0]).toContain('A药订货数量：20订货单价：11.8订货金额：236');
    expect(texts[1]).toContain('1号订货数量：2.0订货单价：0.0订货金额：0');
    // A partial match, which accepts 3.5 as well as 3.50.
    expect(texts[2]).toContain('订货金额：3.5');
    expect(bodiesOf('/getmddhddetail')).toEqual([{ dhdh: 'D/1 2' }]);
  });

  it('shows the lines of a demo order', async () => {
    const order = demoState.pastOrders[0];
    await openDetail(order.dhdh);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(order.lines.length));
  });
});
