import { Modal } from '../../common/Modal';
import { useWillPop } from '../../routes/route_context';

/** Asks before an unfinished payment is left: only "返回" lets the screen close. */
async function askLeave(): Promise<boolean> {
  let leave = false;
  await Modal.confirmDialog({
    title: '提示',
    content: '您当前未完成支付!确定要返回吗？',
    cancelText: '返回',
    confirmText: '继续支付',
    cancel: () => {
      leave = true;
    },
    onConfirm: (close) => close(),
  });
  return leave;
}

/**
 * Every way back from a payment screen (the title bar's arrow, the browser's and the phone's
 * back) asks first; a success that replaces the screen does not.
 */
export function usePaymentGuard(): void {
  useWillPop(askLeave);
}
