import { Dialog } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useRoute, useRouteContainer } from '../routes/route_context';
import { useCloseRoute } from '../routes/useCloseRoute';
import './AlertDialog.css';

export interface AlertDialogProps {
  title: string;
  content: ReactNode;
  cancelText: string;
  confirmText: string;
  /** Runs on the first button; the dialog then closes unless the action has closed it. */
  onCancel?: () => void;
  /**
   * Runs on the second button, which leaves the dialog open unless the action closes it. An
   * action that answers with a promise keeps the button disabled until it settles, so one
   * question never sends twice.
   */
  onConfirm: (close: (result?: unknown) => void) => void | Promise<unknown>;
}

/** A two-button alert shown in its own dialog route. */
export function AlertDialog(props: AlertDialogProps) {
  const close = useCloseRoute();
  const route = useRoute();
  const [running, setRunning] = useState(false);
  return (
    <Dialog
      visible
      className="alert-dialog"
      getContainer={useRouteContainer()}
      title={props.title}
      content={props.content}
      closeOnMaskClick={route.dismissible}
      onClose={() => close()}
      actions={[
        [
          { key: 'cancel', text: props.cancelText, className: 'alert-dialog-cancel' },
          { key: 'confirm', text: props.confirmText, disabled: running },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'confirm') {
          if (running) return;
          const result = props.onConfirm(close);
          if (result instanceof Promise) {
            setRunning(true);
            void result.finally(() => setRunning(false));
          }
          return;
        }
        props.onCancel?.();
        close();
      }}
    />
  );
}
