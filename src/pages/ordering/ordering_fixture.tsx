import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import type { App } from '../../MyApp';
import type { FakeCameraScanner } from '../../platform/camera_scan/fake';
import type { FakeHardwareScanner } from '../../platform/scanner/fake';
import { startPhone } from '../../test/phone';
import { fakeScanners } from '../../test/scanners';
import { renderPage } from '../../test/render';
import type { JsonMap } from '../../models/json_readers';

// Menus and dialogs ignore the pointer while they slide open, which no timer ends in jsdom.
export const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

export interface OrderingScreen {
  app: App;
  scanner: FakeHardwareScanner;
  camera: FakeCameraScanner;
}

/** A screen of store ordering opened by its route for a demo user, with fake scanners. */
export async function openOrdering(path: string, userId = 'clerk01'): Promise<OrderingScreen> {
  await startPhone({ userId });
  const { scanner, camera } = fakeScanners();
  const app = renderPage(path);
  return { app, scanner, camera };
}

/** Chooses a store in the screen's store header. */
export async function chooseStore(name: string): Promise<void> {
  const header = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-dropdown-item');
    if (found === null) throw new Error('no store header yet');
    return found;
  });
  await user.click(header);
  await user.click(await screen.findByRole('option', { name }));
}

/** The dialog on top, once it shows. */
export async function dialog(title?: string): Promise<HTMLElement> {
  if (title !== undefined) await screen.findByText(title);
  const all = await screen.findAllByRole('dialog');
  return all[all.length - 1];
}

export async function tap(text: string, scope?: HTMLElement): Promise<void> {
  await user.click(await (scope ? within(scope) : screen).findByText(text));
}

/** The bodies the demo received for a path, oldest first. */
export function bodiesTo(path: string): JsonMap[] {
  return demoState.requests
    .filter((r) => r.path.replace(/^\/+/, '') === path.replace(/^\/+/, ''))
    .map((r) => r.body as JsonMap);
}

/** Records the request texts of a path as sent, before the demo reads them. */
export function sentTexts(path: string): string[] {
  const texts: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!new URL(request.url).pathname.endsWith(path)) return;
    void request
      .clone()
      .text()
      .then((t) => texts.push(t));
  };
  demoServer.events.on('request:start', listener);
  onTestFinished(() => demoServer.events.removeListener('request:start', listener));
  return texts;
}

/** Answers a path with a reply held back until the test lets it go. */
export function holdReplies(path: string): { release: (data: unknown) => void }[] {
  const held: { release: (data: unknown) => void }[] = [];
  demoServer.use(
    http.post(new RegExp(`${path}$`), () => {
      return new Promise<Response>((resolve) => {
        held.push({
          release: (data) => resolve(HttpResponse.json({ code: 200, data })),
        });
      });
    }),
  );
  return held;
}

export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
