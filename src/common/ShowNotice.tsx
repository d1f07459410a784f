import { useSyncExternalStore } from 'react';
import './ShowNotice.css';

export interface ConfirmOptions {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** Runs on the accept button; the dialog stays until its close function is called. */
  onConfirm?: () => void;
  /** Runs on the hang-up button, after the dialog has closed. */
  onCancel?: () => void;
}

interface Shown extends ConfirmOptions {
  id: number;
}

let shown: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function show(next: Shown | null): void {
  shown = next;
  listeners.forEach((l) => l());
}

/**
 * A question above every page, outside the page stack, so that no navigation underneath takes it
 * away; one at a time.
 */
export const ShowNotice = {
  /** Shows the dialog in place of any shown before; the answer closes it (once shown, once). */
  confirm(options: ConfirmOptions): () => void {
    const id = nextId++;
    show({ ...options, id });
    return () => {
      if (shown?.id === id) show(null);
    };
  },
};

export function ShowNoticeHost() {
  const dialog = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  if (dialog === null) return null;
  const hangUp = () => {
    if (shown?.id === dialog.id) show(null);
    dialog.onCancel?.();
  };
  return (
    // The backdrop takes every tap, so none reaches the page beneath, and none closes the dialog.
    <div className="show-notice-backdrop" onClick={(e) => e.stopPropagation()}>
      <div className="show-notice" role="alertdialog" aria-modal aria-label={dialog.title}>
        <div className="show-notice-title">{dialog.title}</div>
        <div className="show-notice-content">{dialog.content}</div>
        <div className="show-notice-actions">
          <button type="button" onClick={hangUp}>
            {dialog.cancelText}
          </button>
          <button type="button" onClick={() => dialog.onConfirm?.()}>
            {dialog.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
