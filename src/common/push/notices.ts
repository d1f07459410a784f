import { showNotification } from '../overlay';

/** How long a push notice stays on screen. */
export const NOTICE_MS = 15_000;

export interface PushNotice {
  title: string;
  subtitle: string | null;
  onTap: () => void;
}

/**
 * The push notices on screen, by application. Every card of an application is kept: each ends
 * only itself when its time is up, and opening the application (a tap on any of them, or the
 * tray's notification) closes them all.
 */
export class PushNotices {
  private readonly byId = new Map<string, Set<() => void>>();

  show(id: string | null, notice: PushNotice): void {
    const key = id ?? '';
    const { close } = showNotification({
      title: notice.title,
      subtitle: notice.subtitle ?? undefined,
      duration: NOTICE_MS,
      onTap: () => {
        this.close(key);
        notice.onTap();
      },
      onClose: () => this.forget(key, close),
    });
    const cards = this.byId.get(key) ?? new Set();
    cards.add(close);
    this.byId.set(key, cards);
  }

  /** Closes every notice of the application. */
  close(id: string | null): void {
    const key = id ?? '';
    const cards = this.byId.get(key);
    if (!cards) return;
    this.byId.delete(key);
    for (const close of cards) close();
  }

  /** Closes every notice on screen. */
  closeAll(): void {
    for (const id of [...this.byId.keys()]) this.close(id);
  }

  private forget(key: string, close: () => void): void {
    const cards = this.byId.get(key);
    if (!cards) return;
    cards.delete(close);
    if (cards.size === 0) this.byId.delete(key);
  }
}
