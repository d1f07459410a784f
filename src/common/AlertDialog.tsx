import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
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
  /** Runs on the second button, which leaves the dialog open unless the action closes it. */
  onConfirm: (close: (result?: unknown) => void) => void;
}

/** A two-button alert shown in its own dialog route. */
export function AlertDialog(props: AlertDialogProps) {
  const close = useCloseRoute();
  const route = useRoute();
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
          { key: 'confirm', text: props.confirmText },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'confirm') {
          props.onConfirm(close);
          return;
        }
        props.onCancel?.();
        close();
      }}
    />
  );
}
