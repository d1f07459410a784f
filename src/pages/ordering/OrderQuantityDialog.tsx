/*
 * Asks for an order quantity in a dialog and resolves with the number and whether it was changed.
 * Cancel, the mask and other ways of closing call close without a value, so the caller gets
 * undefined. Confirming may first raise a second question when the quantity doesn't fit the pack
 * size; declining it returns to the still open box.
 */
import { Dialog, Stepper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Modal } from '../../common/Modal';
import { showClosingDialog } from '../../routes/dialogs';
import { useRouteContainer } from '../../routes/route_context';
import { ORDER_MAX, ORDER_MIN, offPackSize } from './orderGoods/order_line';
import './ordering.css';

/** What "确定" handed back: the box's quantity, and whether the user changed it. */
export interface ChosenQuantity {
  quantity: number;
  /**
   * Stays true once the box has changed: from 5 to 6 and back to 5 gives quantity 5, touched true.
   */
  touched: boolean;
}

export interface OrderQuantityOptions {
  /** The goods' lines under the title. */
  detail: ReactNode;
  /** Where the box starts. */
  start: number;
  /** The delivery pack size a quantity is checked against; none: any quantity goes. */
  psgg?: unknown;
}

function packQuestion(psgg: unknown): Promise<true | undefined> {
  return Modal.ask({
    title: '提示',
    content: `当前订购数量不是配送规格 “${String(psgg)}” 的整数倍，是否继续`,
    cancelText: '取消',
    confirmText: '确认',
  });
}

function OrderQuantityDialog({
  options,
  close,
}: {
  options: OrderQuantityOptions;
  close: (chosen?: ChosenQuantity) => void;
}) {
  const [quantity, setQuantity] = useState(options.start);
  const [touched, setTouched] = useState(false);
  const [asking, setAsking] = useState(false);

  const confirm = async () => {
    // While the pack question is open, a further confirm is ignored, so two questions can't stack.
    if (asking) return;
    // The check depends on the key being present, not on its value: a caller that passes psgg as
    // undefined still goes through offPackSize, while one that omits it skips the check.
    if ('psgg' in options && offPackSize(quantity, options.psgg)) {
      setAsking(true);
      const goOn = await packQuestion(options.psgg);
      setAsking(false);
      if (goOn !== true) return;
    }
    close({ quantity, touched });
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title="请确认订购数量"
      closeOnMaskClick
      onClose={() => close()}
      content={
        <div className="order-quantity">
          {options.detail}
          <Stepper
            className="order-quantity-box"
            min={ORDER_MIN}
            max={ORDER_MAX}
            step={1}
            digits={0}
            value={quantity}
            onChange={(value) => {
              // A null from the stepper becomes ORDER_MIN, so quantity is a number at all times.
              setQuantity(value ?? ORDER_MIN);
              setTouched(true);
            }}
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', className: 'order-dialog-cancel' },
          { key: 'confirm', text: '确定', bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'confirm') void confirm();
        else close();
      }}
    />
  );
}

/** Asks for an order quantity; nothing when the user leaves the dialog. */
export function openOrderQuantity(
  options: OrderQuantityOptions,
): Promise<ChosenQuantity | undefined> {
  return showClosingDialog<ChosenQuantity>(
    (close) => <OrderQuantityDialog options={options} close={close} />,
    { dismissible: true, name: 'order-quantity' },
  );
}
