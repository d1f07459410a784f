import { Dialog } from 'antd-mobile';
import { useRouteContainer } from '../../../routes/route_context';
import { BatchRow } from './BatchRow';
import { QuantityBox } from './QuantityBox';
import type { BatchChoice } from './useBatchChoice';

/** The box's label, with the trailing blank the dialogs show. */
export const QUANTITY_LABEL = '请选择调拨数量 ';
export const EMPTY = '内容不能为空';

/**
 * A dialog of a batch (when given) and a quantity with "取消" and "确认"; "确认" and the batch
 * row do nothing while its request runs. A tap beside it does not close it.
 */
export function BatchQuantityFrame(props: {
  title?: string;
  choice: BatchChoice;
  /** The batch number the row shows; none: the dialog has no batch row. */
  ph: string | null;
  sending: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { choice } = props;
  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title={props.title}
      closeOnMaskClick={false}
      content={
        <div className="line-dialog">
          {props.ph !== null && (
            <BatchRow
              ph={props.ph}
              // The picking screen that follows a save takes the top route's place, which must
              // stay this dialog's.
              onChoose={() => {
                if (!props.sending) void choice.choose();
              }}
            />
          )}
          <div className="line-quantity-row">
            <span>{QUANTITY_LABEL}</span>
            <QuantityBox
              quantity={choice.quantity}
              max={choice.max}
              onQuantity={choice.setQuantity}
            />
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true, disabled: props.sending },
        ],
      ]}
      onAction={(action) => (action.key === 'confirm' ? props.onConfirm() : props.onCancel())}
    />
  );
}
