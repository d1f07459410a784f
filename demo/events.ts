/**
 * The demo's push channel to browsers: what the real system delivers through native services
 * (push messages, the far side of a video call, payment results) reaches the web platform layer
 * as server-sent events.
 */
export interface DemoEvent {
  type: string;
  data: unknown;
}

type Listener = (event: DemoEvent) => void;

const listeners = new Set<Listener>();

export function subscribeDemoEvents(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function broadcastDemoEvent(type: string, data: unknown): void {
  for (const listener of listeners) listener({ type, data });
}
