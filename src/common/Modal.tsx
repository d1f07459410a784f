import type { ReactNode } from 'react';
import { AlertDialog } from './AlertDialog';
import { LoadingDialog } from './LoadingDialog';
import { showDialog } from '../routes/dialogs';
import { Global } from './Global';

export interface ConfirmDialogOptions {
  title: string;
  content: ReactNode;
  cancelText: string;
  confirmText: string;
  /** Runs before the dialog closes. */
  cancel: () => void;
  /**
   * The dialog stays open after it: the action closes it (with `close`, or by popping the top
   * route) when it is done, typically after its request succeeded. While a promise it answers
   * with is pending, the confirm button is disabled.
   */
  onConfirm: (close: (result?: unknown) => void) => void | Promise<unknown>;
}

/** The shared dialogs; each call opens a new dialog route and forgets it. */
export const Modal = {
  confirmDialog(options: ConfirmDialogOptions): Promise<unknown> {
    return showDialog(
      <AlertDialog
        title={options.title}
        content={options.content}
        cancelText={options.cancelText}
        confirmText={options.confirmText}
        onCancel={options.cancel}
        onConfirm={options.onConfirm}
      />,
      { name: 'confirm' },
    );
  },

  /** A loading dialog that closes itself after `time` seconds; the opener never closes it. */
  showLoading(options: { time?: number } = {}): Promise<unknown> {
    return showDialog(<LoadingDialog seconds={options.time ?? 1} />, { name: 'loading' });
  },

  /** Asks a yes/no question: true only for the confirming button. */
  ask(options: {
    title: string;
    content: ReactNode;
    cancelText: string;
    confirmText: string;
  }): Promise<true | undefined> {
    return showDialog<true>(<AlertDialog {...options} onConfirm={(close) => close(true)} />, {
      name: 'ask',
    });
  },
};

/** Answers true when the user confirms with the `cancelText` button, no value otherwise. */
export function showDeleteConfirmDialog(
  info: string,
  { cancelText = '删除' }: { cancelText?: string } = {},
): Promise<true | undefined> {
  Global.logger.d('开始');
  return Modal.ask({ title: '提示', content: info, cancelText: '取消', confirmText: cancelText });
}
