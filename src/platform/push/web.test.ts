/*
 * Drives the browser push client against in-memory replacements for EventSource and Notification,
 * so a test plays both the service's stream and the system tray. `streaming` builds a client and
 * returns once its stream is open; `emit` on that stream then runs the client's delivery
 * synchronously, and the outcome is read from a handler log and the static lists of the fakes.
 * Those lists, the stubbed globals and the page's visibility are shared between tests, so the
 * hooks reset them.
 */
import type { PushHandlers, PushMessage } from './index';
import { createWebPush } from './web';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  /**
   * Keeps one listener per event type: a second one for the same type replaces the first, where a
   * real source would call both.
   */
  private readonly listeners = new Map<string, (event: MessageEvent<string>) => void>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, listener);
  }

  emit(type: string, data: string): void {
    // The cast holds because the client reads only `data` from the event. A type nobody listens to
    // is ignored.
    this.listeners.get(type)?.({ data } as MessageEvent<string>);
  }
}

class FakeNotification {
  /**
   * Static, because the client reads the permission from the constructor before it creates a
   * notification.
   */
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const SERVICE = 'http://127.0.0.1:8787/__demo';
const MESSAGE = { title: '快审请求', alert: '总店', extras: { 'cn.jpush.android.EXTRA': '{}' } };

function handlersLog() {
  const log: [string, PushMessage][] = [];
  const handlers: PushHandlers = {
    onReceiveNotification: (m) => log.push(['received', m]),
    onOpenNotification: (m) => log.push(['opened', m]),
    onReceiveMessage: (m) => log.push(['message', m]),
    onReceiveNotificationAuthorization: (m) => log.push(['authorization', m]),
  };
  return { log, handlers };
}

/**
 * Shadows the document's visibility with an own property. It must stay configurable, or the next
 * call with another value would throw.
 */
function pageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
}

const setup = { appKey: 'key', channel: 'theChannel', production: false, debug: true };

beforeEach(() => {
  // `streaming` waits for exactly one opened stream, so one left over from an earlier test would
  // break the count.
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', FakeNotification);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing the globals does not touch the property defined on `document`, so the page is made
  // visible again here.
  pageHidden(false);
});

/** A browser's push client over the service, with the device "dev 1", set up once. */
async function streaming() {
  const push = createWebPush(SERVICE, () => Promise.resolve('dev 1'));
  const { log, handlers } = handlersLog();
  push.addEventHandler(handlers);
  push.setup(setup);
  // `setup` returns before the stream exists, since the device id is awaited first. The client
  // adds its listener in the same turn as it creates the source, so `emit` works from here on.
  await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
  return { push, log, stream: FakeEventSource.opened[0] };
}

describe('the browser’s push client', () => {
  it('without a service has no id, no messages and no tags', async () => {
    const push = createWebPush(null, () => Promise.resolve('dev'));
    push.setup(setup);
    expect(await push.getRegistrationID()).toBe('');
    // The rejection comes before any request is made, so this test needs no `fetch` stub.
    await expect(push.setTags(['doctor'])).rejects.toThrow();
    expect(FakeEventSource.opened).toEqual([]);
  });

  it('is addressed by the device, on one stream however often it is set up', async () => {
    const { push, stream } = await streaming();
    push.setup(setup);
    expect(await push.getRegistrationID()).toBe('dev 1');
    expect(stream.url).toBe(`${SERVICE}/events?device=dev%201`);
    // Gives a second stream, which would also open only after the device id resolves, the chance
    // to appear before the count.
    await Promise.resolve();
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  it('hands a message to the handlers registered last; what is no message is dropped', async () => {
    const { push, log, stream } = await streaming();
    const later = handlersLog();
    push.addEventHandler(later.handlers);
    stream.emit('push', JSON.stringify(MESSAGE));
    stream.emit('push', '{not json');
    // Valid JSON but an array, so it passes the parser and is dropped by the shape check; the text
    // before it already fails to parse.
    stream.emit('push', '[1]');
    expect(log).toEqual([]);
    expect(later.log).toEqual([['received', MESSAGE]]);
  });

  it('shows a message in the tray too while the page is hidden; a click opens it', async () => {
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const { log, stream } = await streaming();
    pageHidden(true);
    stream.emit('push', JSON.stringify(MESSAGE));
    // The handler hears of the message at once, without waiting for a click; the click below only
    // adds the 'opened' entry.
    expect(log).toEqual([['received', MESSAGE]]);
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options.body]).toEqual(['快审请求', '总店']);
    shown.onclick?.();
    expect(log).toEqual([
      ['received', MESSAGE],
      ['opened', MESSAGE],
    ]);
    expect(focus).toHaveBeenCalled();
    expect(shown.closed).toBe(true);
  });

  it.each<[string, () => void]>([
    [
      'notifications are not allowed',
      () => {
        FakeNotification.permission = 'denied';
      },
    ],
    [
      'the browser makes none outside a service worker',
      () => {
        // The permission stays 'granted' so that the client gets past its check and reaches the
        // throwing constructor; the handler must still be called after that.
        vi.stubGlobal(
          'Notification',
          Object.assign(
            function IllegalConstructor() {
              throw new TypeError("Failed to construct 'Notification': Illegal constructor");
            },
            { permission: 'granted' },
          ),
        );
      },
    ],
  ])('hands a hidden page’s message over in the app when %s', async (_why, arrange) => {
    arrange();
    const { log, stream } = await streaming();
    pageHidden(true);
    stream.emit('push', JSON.stringify(MESSAGE));
    expect(FakeNotification.shown).toEqual([]);
    expect(log).toEqual([['received', MESSAGE]]);
  });

  it('registers the tags with the app key and the device; a refusal fails', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetch);
    // The set-up inside `streaming` is what gives the client the app key expected in the body
    // below.
    const { push } = await streaming();
    await push.setTags(['doctor']);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${SERVICE}/push/tags`);
    expect(JSON.parse(String(init?.body))).toEqual({
      appKey: 'key',
      device: 'dev 1',
      tags: ['doctor'],
    });
    // Applies to the next call only. The client puts the status in its error text, which is what
    // '403' matches.
    fetch.mockResolvedValueOnce(new Response('Unknown application key', { status: 403 }));
    await expect(push.setTags(['doctor'])).rejects.toThrow('403');
  });
});
