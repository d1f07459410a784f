/**
 * The demo's stand-in for the phone's native real-time services (push messages, the presence and
 * signalling of a video call): every browser page holds one event stream, addressed by the device
 * it runs on (pushes go to a device) and by the page itself (a video call belongs to a page).
 */
export interface HubAddress {
  /** The device's identifier, which is also its push registration id; null: no pushes. */
  device: string | null;
  /** A page load's own identifier; null: no video. */
  page: string | null;
}

type Sender = (type: string, data: unknown) => void;

interface Stream extends HubAddress {
  send: Sender;
}

const streams = new Set<Stream>();
const closedListeners = new Set<(address: HubAddress) => void>();

/** Registers a page's stream; the answer closes it and tells the listeners which one went. */
export function openHubStream(address: HubAddress, send: Sender): () => void {
  const stream: Stream = { ...address, send };
  streams.add(stream);
  return () => {
    if (!streams.delete(stream)) return;
    for (const listener of closedListeners) listener(address);
  };
}

/** Sends an event to every open stream of a device; answers how many received it. */
export function sendToDevice(device: string, type: string, data: unknown): number {
  let sent = 0;
  for (const stream of streams) {
    if (stream.device !== device) continue;
    stream.send(type, data);
    sent++;
  }
  return sent;
}

/** Sends an event to one page; answers whether that page is connected. */
export function sendToPage(page: string, type: string, data: unknown): boolean {
  let sent = false;
  for (const stream of streams) {
    if (stream.page !== page) continue;
    stream.send(type, data);
    sent = true;
  }
  return sent;
}

/** Whether a page holds an open stream, so that what it asks for can reach it. */
export function isPageConnected(page: string): boolean {
  for (const stream of streams) if (stream.page === page) return true;
  return false;
}

/** Calls the listener whenever a stream closes (the page was closed or reloaded). */
export function onHubStreamClosed(listener: (address: HubAddress) => void): () => void {
  closedListeners.add(listener);
  return () => closedListeners.delete(listener);
}
