/*
 * Checks what a screen's late reply does to the stack. Waiting hands its two replace functions out
 * through a shared object, so a test can call them from outside the view at a moment it chooses.
 * The screen is opened above /home, and the same cases run for both functions to show where they
 * differ.
 */
import { act } from '@testing-library/react';
import { renderPage } from '../test/render';
import { Route } from './navigator';
import { useReplaceScreen, useReplaceTop } from './useReplaceScreen';

/** What a screen does with a reply that comes now, from where its screen then stands. */
const late: { replaceTop?: (path: string) => void; replaceScreen?: (path: string) => void } = {};

function Waiting() {
  late.replaceTop = useReplaceTop();
  late.replaceScreen = useReplaceScreen();
  return <p>等待答复</p>;
}

function open() {
  const app = renderPage(<p>首页</p>, '/home');
  const screen = new Route(<Waiting />, { name: '/waiting' });
  act(() => void app.navigator.push(screen));
  return { app, screen, names: () => app.navigator.routes.map((r) => r.name) };
}

describe('a reply that moves its screen', () => {
  it.each([
    ['replaceTop', ['/home', '/nowhere']],
    ['replaceScreen', ['/home', '/nowhere']],
  ] as const)('%s: replaces the screen that is still on top', (how, after) => {
    const { names } = open();
    act(() => late[how]!('/nowhere'));
    expect(names()).toEqual(after);
  });

  // replaceTop swaps only the dialog, so /waiting stays beneath; replaceScreen first removes the
  // dialog, then swaps /waiting itself.
  it.each([
    ['replaceTop', ['/home', '/waiting', '/nowhere']],
    ['replaceScreen', ['/home', '/nowhere']],
  ] as const)('%s: with its own dialog above', (how, after) => {
    const { app, names } = open();
    act(() => void app.navigator.push(new Route(<p>问题</p>, { kind: 'dialog', name: 'ask' })));
    act(() => late[how]!('/nowhere'));
    expect(names()).toEqual(after);
  });

  it.each(['replaceTop', 'replaceScreen'] as const)(
    '%s: moves nothing once the user went back or on',
    (how) => {
      const { app, screen, names } = open();
      act(() => void app.navigator.push(new Route(<p>详情</p>, { name: '/detail' })));
      // /detail is a page above /waiting, so the open check fails.
      act(() => late[how]!('/nowhere'));
      expect(names()).toEqual(['/home', '/waiting', '/detail']);
      // Taking /waiting out from beneath /detail gives the other closed case: its index is then
      // -1, and the functions still held do nothing.
      act(() => app.navigator.removeRoute(screen));
      act(() => late[how]!('/nowhere'));
      expect(names()).toEqual(['/home', '/detail']);
    },
  );
});
