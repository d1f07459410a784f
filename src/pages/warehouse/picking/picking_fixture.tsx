/*
 * Drives a rendered picking screen by taps and reads back what it sent, showed and opened, with
 * the demo handlers answering as the server. openPicking comes first, since the tapping helpers
 * need a rendered screen whose task list has loaded. Sent bodies are read from the request log in
 * demoState, while notices are read from spies that the test passes in.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { handleDemoRequest } from '../../../../demo/handlers';
import { overrideOperation } from '../../../../demo/msw';
import { operationKey } from '../../../../demo/operations';
import { demoState } from '../../../../demo/state';
import type { DemoReply, DemoRequest } from '../../../../demo/types';
import * as overlay from '../../../common/overlay';
import { parseQuery } from '../../../routes/router';
import { startPhone } from '../../../test/phone';
import { renderPage } from '../../../test/render';

/** What the picking screens' tests share: the finger, the server's log, the cards and panels. */

export type Body = Record<string, unknown>;

// The drop-down panels animate open; a finger does not wait for that.
export const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Both paths go through operationKey, so requests match by operation and not by the exact path
 * text. Bodies keep the order of the log.
 */
export function bodiesOf(path: string): Body[] {
  return demoState.requests
    .filter((r) => operationKey(r.path) === operationKey(path))
    .map((r) => r.body as Body);
}

export function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

export function cardOf(text: string): HTMLElement {
  const card = cards().find((c) => c.textContent?.includes(text));
  if (!card) throw new Error(`no card with ${text}`);
  return card;
}

export function notified(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map(([options]) => (options as { title: string }).title);
}

export function toasted(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map(([text]) => text as string);
}

/** A reply held back until the test lets it go. */
export function held(path: string) {
  // One release function for each held request, in order of arrival. A test can let the second go
  // before the first to play a slow answer overtaken by a newer one.
  const waiting: (() => void)[] = [];
  overrideOperation(path, (request: DemoRequest) => {
    // The handler runs as soon as the request arrives; only its answer waits. Call held before the
    // request that is to be kept back.
    const reply = handleDemoRequest(request);
    return new Promise<DemoReply>((resolve) => waiting.push(() => void reply.then(resolve)));
  });
  return {
    count: () => waiting.length,
    release: (i: number) => waiting[i](),
  };
}

/** The loading mask is down again. */
export async function settled(): Promise<void> {
  await waitFor(() => expect(overlay.isLoading()).toBe(false));
}

export async function chooseTask(phrwh: string): Promise<void> {
  await user.click(document.querySelector('.adm-dropdown-item') as HTMLElement);
  // The name is matched from its start only, so a number that begins another listed one finds two
  // rows and fails.
  const row = await screen.findByRole('option', { name: new RegExp(`^${phrwh}`) });
  await user.click(row);
}

export async function chooseSettled(phrwh: string): Promise<void> {
  await chooseTask(phrwh);
  await settled();
}

export async function chooseMode(name: string): Promise<void> {
  await user.click(within(screen.getByRole('group', { name: '模式' })).getByText(name));
  await settled();
}

export async function openPickers(): Promise<void> {
  await user.click(screen.getByText('拣货任务移交'));
}

export function lastRouteQuery(app: ReturnType<typeof renderPage>): Record<string, string[]> {
  // Without a question mark indexOf gives -1, so the slice starts at 0 and the whole name is
  // parsed.
  const name = app.navigator.routes.at(-1)?.name ?? '';
  return parseQuery(name.slice(name.indexOf('?') + 1));
}

/** Opens a picking screen as the user and waits for its task list. */
export async function openPicking(path: string, userId: string, taskPath: string) {
  await startPhone({ userId });
  const app = renderPage(path);
  await screen.findByRole('group', { name: '模式' });
  // Wait for the request before the mask: checked too early, the mask might not be up yet and
  // settled would pass at once. Exactly one logged task request is expected, so a second one fails
  // the wait.
  await waitFor(() => expect(bodiesOf(taskPath)).toHaveLength(1));
  await settled();
  return app;
}
