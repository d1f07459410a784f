import type { PushClient, PushHandlers, PushMessage } from './index';

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * A browser's push client over the stand-in push service (the demo server): the registration id
 * is the device's identifier, and the messages, shaped as the push service hands them to an
 * Android phone, arrive on the service's event stream of that device. While the page is hidden
 * they also show as system notifications, as a phone's tray would, and a click opens them. Without a
 * service (a production web build) there is no id and no message.
 */
export function createWebPush(
  serviceUrl: string | null,
  deviceId: () => Promise<string>,
): PushClient {
  let handlers: PushHandlers | null = null;
  let appKey = '';
  let streaming = false;

  function showInTray(message: PushMessage): void {
    // Without a title of its own a phone's tray names the app; the page's title is the app's name.
    const notification = new Notification(textOf(message.title) ?? document.title, {
      body: textOf(message.alert) ?? '',
    });
    notification.onclick = () => {
      window.focus();
      notification.close();
      handlers?.onOpenNotification(message);
    };
  }

  function deliver(data: string): void {
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
    if (document.visibilityState === 'hidden' && notificationsAllowed()) {
      try {
        showInTray(message as PushMessage);
      } catch {
        // A phone's browser shows notifications only through a service worker: the app alone has it.
      }
    }
    // A running app hears of every message, as an Android phone's does behind its tray: a call
    // answered elsewhere stops ringing, and the lists reload, whether or not the page is seen.
    handlers?.onReceiveNotification(message as PushMessage);
  }

  async function openStream(service: string): Promise<void> {
    const device = await deviceId();
    const source = new EventSource(`${service}/events?device=${encodeURIComponent(device)}`);
    source.addEventListener('push', (event) => deliver((event as MessageEvent<string>).data));
  }

  return {
    addEventHandler(next) {
      handlers = next;
    },
    setup(options) {
      appKey = options.appKey;
      if (serviceUrl === null || streaming) return;
      streaming = true;
      openStream(serviceUrl).catch(() => {
        // No device identifier: the next set-up tries again.
        streaming = false;
      });
    },
    applyPushAuthority() {
      // A browser asks for the right to notify through the Notification API instead.
    },
    async getRegistrationID() {
      return serviceUrl === null ? '' : deviceId();
    },
    async setTags(tags) {
      if (serviceUrl === null) throw new Error('No push service to register tags with');
      const reply = await fetch(`${serviceUrl}/push/tags`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appKey, device: await deviceId(), tags }),
      });
      if (!reply.ok) throw new Error(`Tag registration refused: HTTP ${reply.status}`);
    },
  };
}
