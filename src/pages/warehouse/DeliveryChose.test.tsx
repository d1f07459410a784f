/*
 * Checks both batch choosers through the application's router. Each test signs in, opens a chooser
 * over a plain page and, where a result matters, awaits the promise that navigateTo gave, which
 * settles when the chooser closes. The replies come from the demo server, and are held back or
 * overridden where a test needs a late, odd or exactly written one.
 */
import { HttpResponse } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { bodiesOf, cards, held, user } from './picking/picking_fixture';

/**
 * Hands the promise back inside an object, because an async function that returned it bare would
 * itself wait for the chooser to close.
 */
async function openChooser(path: string) {
  await startPhone({ userId: 'wh01' });
  const app = renderPage(<div>拣货</div>);
  let result!: Promise<unknown>;
  // The braces matter: returned from the callback, the promise would make act wait for a result
  // that comes later, after a tap.
  act(() => {
    result = Application.router.navigateTo(path);
  });
  await screen.findByText('选择批号');
  return { app, result };
}

describe('the batch choosers', () => {
  // The goods is the same in both rows; the route alone decides the warehouse asked for, and with
  // it the batches shown.
  it.each([
    ['/deliveryChose?spdm=100002', '999999', ['240021', '240022', '240023'], '240022'],
    ['/wholeChose?spdm=100002', '000000', ['240031', '240032'], '240032'],
  ])(
    '%s asks for the batches of warehouse %s and hands back the one tapped',
    async (path, compId, shown, tapped) => {
      const { app, result } = await openChooser(path);
      await waitFor(() => expect(cards()).toHaveLength(shown.length));
      expect(bodiesOf('/getbpfordelivery')).toEqual([{ compId, spdm: '100002' }]);
      // Takes what stands between 批号： and 效期 in a card's text, so '批号：240021效期…' gives '240021'.
      // The order of the cards is compared too.
      expect(cards().map((c) => c.textContent?.match(/批号：(\S+?)效期/)?.[1])).toEqual(shown);
      await user.click(screen.getByText(`批号：${tapped}`));
      const batch = (await result) as Record<string, unknown>;
      expect(batch).toMatchObject({ ph: tapped });
      expect(typeof batch.kcsl).toBe('number');
      // One route left means the chooser has closed itself and the page under it is on top again.
      expect(app.navigator.routes).toHaveLength(1);
    },
  );

  it('hands back nothing on back, and drops a reply that comes after it closed', async () => {
    // Held before the chooser opens, so that its request is surely caught and the reply can arrive
    // after the pop.
    const batches = held('/getbpfordelivery');
    const { app, result } = await openChooser('/deliveryChose?spdm=100002');
    expect(screen.getByText('暂无批号！')).toBeVisible();
    // The chooser has no back arrow, so the test leaves through the navigator.
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();
    await act(() => app.navigator.maybePop());
    expect(await result).toBeUndefined();
    batches.release(0);
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.queryByText(/批号：/)).toBeNull();
    expect(screen.getByText('拣货')).toBeVisible();
  });

  it('shows a reply that is no list as no batches', async () => {
    overrideOperation('/getbpfordelivery', () => ok({}));
    await openChooser('/wholeChose?spdm=100002');
    await waitFor(() => expect(bodiesOf('/getbpfordelivery')).toHaveLength(1));
    expect(screen.getByText('暂无批号！')).toBeVisible();
  });

  it('shows a stock the server wrote as 5.0 as it was written', async () => {
    // Written as text because JSON.stringify would turn 5.0 into 5. The card must show 5.0, while
    // the batch handed back carries the plain number 5.
    const text = '{"code":200,"msg":"","data":[{"ph":"P1","xq":"2027-01-01","kcsl":5.0}]}';
    overrideOperation(
      '/getbpfordelivery',
      () => new HttpResponse(text, { headers: { 'content-type': 'application/json' } }),
    );
    const { result } = await openChooser('/deliveryChose?spdm=100002');
    expect(await screen.findByText(/库存数量：5\.0$/)).toBeVisible();
    await user.click(screen.getByText('批号：P1'));
    expect(await result).toEqual({ ph: 'P1', xq: '2027-01-01', kcsl: 5 });
  });
});
