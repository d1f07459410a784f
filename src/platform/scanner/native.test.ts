/*
 * Runs `createNativeScanner` against an in-memory plugin. Subscribing hands the scanner's callback
 * to the fake, `deliver` pushes events through it, and stopping removes it again. The expected
 * codes show that strings pass unaltered and other values are dropped.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { createNativeScanner, type HardwareScannerPlugin } from './native';

/** The Android plugin as the page sees it: `deliver` plays one event of the native side. */
function fakePlugin() {
  let listener: ((event: { code?: unknown } | null) => void) | null = null;
  const remove = vi.fn(async () => {
    listener = null;
  });
  const plugin: HardwareScannerPlugin = {
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    addListener: vi.fn(async (_name, l) => {
      // Set before the first await, so a test may call `deliver` straight after `subscribe`.
      listener = l;
      return { remove } as PluginListenerHandle;
    }),
  };
  const deliver = (event: { code?: unknown } | null) => listener?.(event);
  return { plugin, deliver, remove };
}

describe('the Android handheld scanner', () => {
  it('listens on the configured action while subscribed and passes each text code on', async () => {
    const { plugin, deliver, remove } = fakePlugin();
    const scanner = createNativeScanner(plugin, 'com.example.SCAN');
    const codes: string[] = [];
    const stop = scanner.subscribe((c) => codes.push(c));
    expect(plugin.start).toHaveBeenCalledWith({ action: 'com.example.SCAN' });
    deliver({ code: ' 6901234567892 ' });
    stop();
    // The scanner removes its listener in a `then` on the handle's promise, so the call comes
    // after `stop()` has returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    expect(plugin.stop).toHaveBeenCalled();
    expect(codes).toEqual([' 6901234567892 ']);
  });

  it.each([
    ['a number', { code: 6901234567892 }],
    ['no code', {}],
    ['a list', { code: ['6901234567892'] }],
    ['no event at all', null],
  ])('drops an event whose code is %s', (_, event) => {
    const { plugin, deliver } = fakePlugin();
    const onCode = vi.fn();
    const stop = createNativeScanner(plugin, 'com.example.SCAN').subscribe(onCode);
    expect(() => deliver(event)).not.toThrow();
    // An empty string is still text: it gets through, which also proves the subscription survived
    // the dropped event.
    deliver({ code: '' });
    stop();
    expect(onCode.mock.calls).toEqual([['']]);
  });
});
