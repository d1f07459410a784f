import { DotLoading, Mask } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import type { NavigatorObserver, Route } from '../routes/navigator';
import { Global } from './Global';
import './overlay.css';

/**
 * The four overlay layers: a counted loading mask, in-app text toasts, the red toasts of server
 * errors, and notification cards. They are separate so that one never closes or replaces another.
 */

export interface NotificationOptions {
  title: string;
  subtitle?: string;
  /** Milliseconds before the card closes by itself. */
  duration?: number;
  onTap?: () => void;
  onClose?: () => void;
}

interface Card extends NotificationOptions {
  id: number;
}

interface ErrorToast {
  id: number;
  text: string;
}

interface TextToast {
  id: number;
  text: string;
  duration: number;
  /** The page on top when the toast was raised. */
  page: Route | null;
  /** How many taps and key presses had been made when it was raised. */
  inputs: number;
}

interface OverlayState {
  loading: number;
  /** The text toast showing now. */
  toast: TextToast | null;
  errors: ErrorToast[];
  cards: Card[];
}

let state: OverlayState = { loading: 0, toast: null, errors: [], cards: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function update(change: (s: OverlayState) => OverlayState): void {
  state = change(state);
  listeners.forEach((l) => l());
}

const ERROR_TOAST_MS = 2500;
const DEFAULT_CARD_MS = 3000;

/** The showings of the loading mask that are still open; the mask is up while there is one. */
const openMasks = new Set<number>();

/** Shows the modal loading mask; the handle closes this showing once, however often it is called. */
export function showLoading(): () => void {
  const id = nextId++;
  openMasks.add(id);
  update((s) => ({ ...s, loading: openMasks.size }));
  return () => {
    // A showing already ended by a clear must not take down a mask shown after it.
    if (!openMasks.delete(id)) return;
    update((s) => ({ ...s, loading: openMasks.size }));
  };
}

/** Closes every loading mask, as when the whole stack is cleared. */
function closeAllLoading(): void {
  if (openMasks.size === 0) return;
  openMasks.clear();
  update((s) => ({ ...s, loading: 0 }));
}

export function isLoading(): boolean {
  return state.loading > 0;
}

const TOAST_MS = 2000;

/** The text toasts waiting for the one showing to end, oldest first. */
let waitingToasts: TextToast[] = [];
let toastTimer: ReturnType<typeof setTimeout> | null = null;

/** Taps and key presses (a hardware scanner types its codes) made so far. */
let inputs = 0;
if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, () => inputs++, { capture: true, passive: true });
  }
}

function topPage(): Route | null {
  if (!Global.navigatorKey.isAttached) return null;
  return (
    [...Global.navigatorKey.currentState.routes].reverse().find((r) => r.kind === 'page') ?? null
  );
}

function showNextToast(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  const next = waitingToasts.shift() ?? null;
  toastTimer = next === null ? null : setTimeout(showNextToast, next.duration);
  update((s) => ({ ...s, toast: next }));
}

/**
 * A short in-app text message. Toasts queue as on Android: each shows for its time, then the next
 * one; a repeat of the toast showing now is dropped rather than queued behind it.
 */
export function showToast(text: string, options: { duration?: number } = {}): void {
  if (state.toast?.text === text) return;
  waitingToasts.push({
    id: nextId++,
    text,
    duration: options.duration ?? TOAST_MS,
    page: topPage(),
    inputs,
  });
  if (state.toast === null) showNextToast();
}

/** Drops the text toasts, showing or waiting, that `stale` picks. */
function dropToasts(stale: (toast: TextToast) => boolean): void {
  waitingToasts = waitingToasts.filter((t) => !stale(t));
  if (state.toast !== null && stale(state.toast)) showNextToast();
}

/** Ends every text toast, showing or waiting, as a fresh start of the app has none. */
export function clearToasts(): void {
  dropToasts(() => true);
}

/**
 * A page that leaves takes along the toasts that answered what the user did on it before their
 * last tap: they would read as the answer to that tap. A toast raised since, such as the success
 * of the submit that closed the page, goes on showing over the next one.
 */
function dropToastsOf(route: Route): void {
  if (route.kind !== 'page') return;
  dropToasts((t) => t.page === route && t.inputs < inputs);
}

/** The red toast that reports a server or network failure. */
export function showErrorToast(text: string): void {
  const id = nextId++;
  update((s) => ({ ...s, errors: [...s.errors, { id, text }] }));
  setTimeout(
    () => update((s) => ({ ...s, errors: s.errors.filter((e) => e.id !== id) })),
    ERROR_TOAST_MS,
  );
}

/** A card at the top of the screen; tapping it runs onTap and closes it. */
export function showNotification(options: NotificationOptions): { close: () => void } {
  const id = nextId++;
  update((s) => ({ ...s, cards: [...s.cards, { ...options, id }] }));
  const close = () => {
    if (!state.cards.some((c) => c.id === id)) return;
    update((s) => ({ ...s, cards: s.cards.filter((c) => c.id !== id) }));
    options.onClose?.();
  };
  setTimeout(close, options.duration ?? DEFAULT_CARD_MS);
  return { close };
}

function useOverlayState(): OverlayState {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state,
  );
}

/**
 * The modal loading mask. Its animation costs the start a good part of its first frame, so it is
 * built when first shown, and then kept, so that it can fade out.
 */
function LoadingMask({ loading }: { loading: number }) {
  const [built, setBuilt] = useState(false);
  if (loading > 0 && !built) setBuilt(true);
  if (!built && loading === 0) return null;
  return (
    // Once closed, the mask fades out for a moment: it must not take the taps and strokes meant
    // for the screen under it meanwhile.
    <Mask
      visible={loading > 0}
      opacity={0.3}
      disableBodyScroll={false}
      style={{ zIndex: 3000, pointerEvents: loading > 0 ? undefined : 'none' }}
    >
      <div className="overlay-loading" role="progressbar" aria-label="加载中">
        <DotLoading color="white" />
      </div>
    </Mask>
  );
}

export function OverlayHost() {
  const { loading, toast, errors, cards } = useOverlayState();
  return (
    <>
      <LoadingMask loading={loading} />
      <div className="overlay-toasts" aria-live="polite">
        {toast !== null && (
          <div key={toast.id} className="overlay-toast">
            {toast.text}
          </div>
        )}
      </div>
      {errors.length > 0 && (
        <div className="overlay-errors" role="alert">
          {errors.map((e) => (
            <div key={e.id} className="overlay-error">
              {e.text}
            </div>
          ))}
        </div>
      )}
      {cards.length > 0 && (
        <div className="overlay-cards">
          {cards.map((card) => (
            <div
              key={card.id}
              className="overlay-card"
              role="status"
              onClick={() => {
                card.onTap?.();
                update((s) => ({ ...s, cards: s.cards.filter((c) => c.id !== card.id) }));
                card.onClose?.();
              }}
            >
              <div className="overlay-card-title">{card.title}</div>
              {card.subtitle && <div className="overlay-card-subtitle">{card.subtitle}</div>}
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Clearing the stack also ends any loading mask the removed screens left open. Otherwise a mask
 * belongs to its request and lifts only through its own handle: a dialog that closes under
 * another one must not uncover a page whose request is still running. A page that leaves the
 * stack ends its stale toasts.
 */
export const overlayNavigatorObserver: NavigatorObserver = (() => {
  // The route that entered last is on top while it is on the stack, so only a push that takes
  // the routes beneath it away (clear-stack) reports a removal next to it.
  let entered: Route | null = null;
  return {
    didPush(route) {
      entered = route;
    },
    didPop(route) {
      dropToastsOf(route);
    },
    didReplace(newRoute, oldRoute) {
      entered = newRoute;
      dropToastsOf(oldRoute);
    },
    didRemove(route, previousRoute) {
      dropToastsOf(route);
      if (previousRoute !== null && previousRoute === entered) closeAllLoading();
    },
  };
})();
