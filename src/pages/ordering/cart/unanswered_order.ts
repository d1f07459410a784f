import { isUnanswered } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { Modal } from '../../../common/Modal';
import { showLoading, showNotification } from '../../../common/overlay';
import type { GoodsCart } from '../../../states/GoodsCart';

/** Told when a submission failed without the server's answer: the order may exist already. */
export const MAY_BE_PLACED = '未收到提交结果，订单可能已提交';
export const SEND_AGAIN = '上次提交未收到结果，订单可能已提交，确定再次提交吗？';

/** How a cart's submission ended. */
export type OrderOutcome<T> =
  | { kind: 'placed'; reply: T }
  /** Failed without the server's answer: the order may have been placed. */
  | { kind: 'unanswered' }
  /** Refused (the client has shown why), or not sent again when asked. */
  | { kind: 'failed' };

/**
 * Sends a cart's order under the loading overlay. Lines whose last submission went unanswered go
 * out again only when the user says so; a submission that goes unanswered marks the cart so.
 */
export async function sendCartOrder<T>(
  cart: GoodsCart,
  send: () => Promise<T>,
): Promise<OrderOutcome<T>> {
  if (cart.sentUnanswered) {
    const again = await Modal.ask({
      title: '提示',
      content: SEND_AGAIN,
      cancelText: '取消',
      confirmText: '再次提交',
    });
    if (again !== true) return { kind: 'failed' };
  }
  const close = showLoading();
  try {
    return { kind: 'placed', reply: await send() };
  } catch (e) {
    Global.logger.d('订单提交失败', e);
    if (!isUnanswered(e)) return { kind: 'failed' };
    cart.sentUnanswered = true;
    showNotification({ title: MAY_BE_PLACED });
    return { kind: 'unanswered' };
  } finally {
    close();
  }
}
