import { act, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { demoServer } from '../../../../demo/msw';
import { demoState } from '../../../../demo/state';
import { http, HttpResponse } from 'msw';
import type { FakeCameraScanner } from '../../../platform/camera_scan/fake';
import type { FakeHardwareScanner } from '../../../platform/scanner/fake';
import { panDianCartList } from '../../../states/GoodsCart';
import { startPhone } from '../../../test/phone';
import { fakeScanners } from '../../../test/scanners';
import { renderPage } from '../../../test/render';
import type { App } from '../../../MyApp';
import type { ReactNode } from 'react';

/** A goods counted as one quantity, and one counted by batch (two batches, none counted). */
export const QUANTITY_GOODS = { spdm: '100002', txm: '6901234500028' };
export const BATCH_GOODS = { spdm: '100001', txm: '6901234500011', batches: ['240011', '240012'] };

// Menus and dialogs ignore the pointer while they slide open, which no timer ends in jsdom.
export const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

export interface CheckScreen extends ScanningScreen {
  cart: panDianCartList;
}

export interface ScanningScreen {
  app: App;
  scanner: FakeHardwareScanner;
  camera: FakeCameraScanner;
}

/** A first page (a route path or an element), opened for the user with fake scanners. */
export async function openWithScanners(
  first: ReactNode | string,
  userId: string,
): Promise<ScanningScreen> {
  await startPhone({ userId });
  const { scanner, camera } = fakeScanners();
  return { app: renderPage(first), scanner, camera };
}

/** The count list of clerk01 (four stores), with fake scanners. */
export async function openCheck(userId = 'clerk01'): Promise<CheckScreen> {
  const { app, scanner, camera } = await openWithScanners('/check', userId);
  await screen.findByText('暂无药品');
  return { app, cart: app.registry.read(panDianCartList), scanner, camera };
}

export async function chooseStore(name: string): Promise<void> {
  const header = document.querySelector('.adm-dropdown-item') as HTMLElement;
  await user.click(header);
  await user.click(await screen.findByRole('option', { name }));
}

export async function scan(check: ScanningScreen, code: string): Promise<void> {
  act(() => check.scanner.scan(code));
}

/** The dialog on top, once it shows. */
export async function dialog(title?: string): Promise<HTMLElement> {
  if (title !== undefined) await screen.findByText(title);
  const all = await screen.findAllByRole('dialog');
  return all[all.length - 1];
}

export async function tap(text: string, within_?: HTMLElement): Promise<void> {
  const scope = within_ ? within(within_) : screen;
  await user.click(await scope.findByText(text));
}

export function draftRequests(): string[] {
  return demoState.requests
    .map((r) => r.path.replace(/^\/+/, ''))
    .filter((p) => /^(save|update|delete)pdjlcache$/.test(p));
}

/** The server's draft of a store for clerk01: goods codes and counts. */
export function serverDraft(compId = '1001'): [unknown, unknown][] {
  const draft = demoState.drafts.get(`${compId}|clerk01`);
  return draft ? [...draft.values()].map((l) => [l.spdm, l.pdsl]) : [];
}

export function listed(check: CheckScreen): [unknown, unknown][] {
  return check.cart.goodsDetailList.map((l) => [l.spdm, l.pdsl]);
}

/**
 * Holds the first request of an operation until released ("late"), fails it with a lost
 * connection ("failed") or has the server refuse it ("refused"); the demo server answers (and
 * logs) it once released, and all later ones.
 */
export function troubleFirst(path: string, how: 'late' | 'failed' | 'refused'): () => void {
  let first = true;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  demoServer.use(
    http.post(new RegExp(`/${path.replace(/^\//, '')}$`), async () => {
      if (!first) return undefined;
      first = false;
      if (how === 'failed') return HttpResponse.error();
      if (how === 'refused') return HttpResponse.json({ code: 500, msg: '商品已停用', data: null });
      await gate;
      return undefined;
    }),
  );
  return release;
}
