/*
 * Opens the promotion ordering screen for a test and drives it as a user would, through its header
 * menus and dialogs. openPromotion comes first, since the choosing helpers click a header that has
 * to be on the page. The demo state links the tests to the demo: giveGoodsATwoGifts changes the
 * goods it holds, and requestsTo reads the requests it recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { demoState } from '../../../../demo/state';
import type { DemoPromotionGoods } from '../../../../demo/ops/promotion_seed';
import { RUNNING_PROMOTION } from '../../../../demo/ops/promotion_seed';
import type { App } from '../../../MyApp';
import { Application } from '../../../routes/Application';
import { SalesShopCartList } from '../../../states/GoodsCart';
import { startPhone } from '../../../test/phone';
import { renderPage } from '../../../test/render';

// Menus and dialogs ignore the pointer while they slide open, which no timer ends in jsdom.
export const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

export const STORE_M01 = { ddm: 'M01', dmc: '总店' };
/**
 * Passed as shopMap, it supplies the ddm and cxdhdm that cardsShow looks for, as if both had been
 * chosen earlier.
 */
export const KEPT_CHOICE = { ...STORE_M01, cxdhdm: RUNNING_PROMOTION, cxdhmc: '冬季感冒用药促销' };

/** Goods A of the running promotion: at least 10, with gifts of 1 and of 2 per ten. */
export function giveGoodsATwoGifts(): void {
  const goods = demoState.promotionGoods.get(RUNNING_PROMOTION) as DemoPromotionGoods[];
  goods[0].posCxdhzps.push({
    spdm: '100012',
    zsspdm: '100015',
    spmcgg: '创可贴 100片',
    jldm: '盒',
    zssl: 2,
  });
}

export interface PromotionScreen {
  app: App;
  cart: SalesShopCartList;
}

/** The promotion ordering screen of a clerk, the promotion cart's store map set before. */
export async function openPromotion(
  userId = 'clerk01',
  shopMap: Record<string, unknown> = {},
): Promise<PromotionScreen> {
  await startPhone({ userId });
  // A placeholder page starts the app first, so that the cart's store map can be set before the
  // ordering screen is opened.
  const app = renderPage(<p>工具</p>, '/tools');
  const cart = app.registry.read(SalesShopCartList);
  cart.shopMap = { ...shopMap };
  void Application.router.navigateTo('/salesProduct');
  await waitFor(() => expect(headerItem(0)).toBeDefined());
  return { app, cart };
}

function headerItem(index: number): HTMLElement {
  // Past the end this yields undefined in spite of the return type, and openPromotion relies on
  // that to wait for the header.
  return document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[index];
}

export async function chooseStore(name: string): Promise<void> {
  await user.click(headerItem(0));
  // The row's text goes on with the balance, so only its start is matched. The name goes into the
  // pattern unescaped, so characters such as brackets would act as pattern signs.
  await user.click(await screen.findByRole('option', { name: new RegExp(`^${name}`) }));
}

/**
 * nth picks among the promotions whose names match, counted from 0 in list order.
 */
export async function choosePromotion(name: string, nth = 0): Promise<void> {
  await user.click(headerItem(1));
  const rows = await screen.findAllByRole('option', { name: new RegExp(`促销活动名称：${name}`) });
  await user.click(rows[nth]);
}

/** The dialog on top, once it shows. */
export async function topDialog(): Promise<HTMLElement> {
  const all = await screen.findAllByRole('dialog');
  return all[all.length - 1];
}

export async function tapIn(scope: HTMLElement, text: string): Promise<void> {
  await user.click(within(scope).getByText(text));
}

export function requestsTo(path: string): Record<string, unknown>[] {
  // Leading slashes are cut from the recorded path only, so the path asked for has to be given
  // without one.
  return demoState.requests
    .filter((r) => r.path.replace(/^\/+/, '') === path)
    .map((r) => r.body as Record<string, unknown>);
}
