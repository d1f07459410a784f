import { Dialog } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Global } from '../../../common/Global';
import { Modal } from '../../../common/Modal';
import { showToast } from '../../../common/overlay';
import type { JsonMap } from '../../../models/json_readers';
import { showDialog } from '../../../routes/dialogs';
import { useRouteContainer } from '../../../routes/route_context';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { chooseBatch, lowered, wholeStock } from './batch_choice';
import { BatchRow } from './BatchRow';
import { EMPTY, QUANTITY_LABEL, QuantityBox } from './QuantityBox';

/** The quantity box's top while no batch is chosen. */
const UNCHOSEN_MAX = 9999;

export interface AddGoodsDialogProps {
  goods: JsonMap;
  /** The goods' batches in the warehouse; none: the goods is added as one quantity. */
  batches: readonly JsonMap[];
  chooser: string;
  /** Adds the line; on success the dialog gives way to the picking screen. */
  save: (quantity: number, batch: JsonMap | null) => Promise<void>;
}

function ask(onConfirm: (close: () => void) => Promise<unknown>): Promise<unknown> {
  return Modal.confirmDialog({
    title: '提示',
    content: '确认添加吗？',
    cancelText: '返回',
    confirmText: '确认',
    cancel: () => undefined,
    onConfirm,
  });
}

/** The quantity, and the batch when the goods has batches, of a goods added to the order. */
function AddGoodsDialog({ goods, batches, chooser, save }: AddGoodsDialogProps) {
  const close = useCloseRoute();
  const batched = batches.length > 0;
  const [batch, setBatch] = useState<JsonMap | null>(null);
  const [quantity, setQuantity] = useState(0);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const asking = useRef(false);
  let max = UNCHOSEN_MAX;
  if (!batched) max = wholeStock(goods.kcsl);
  else if (batch !== null) max = wholeStock(batch.kcsl);

  const choose = async () => {
    if (busy.current) return;
    busy.current = true;
    let chosen;
    try {
      chosen = await chooseBatch(chooser, batches);
    } finally {
      busy.current = false;
    }
    if (chosen === null) return;
    setBatch(chosen);
    const stock = wholeStock(chosen.kcsl);
    setQuantity((q) => lowered(q, stock));
  };

  /** Sends once; a failure leaves the dialog for another try. */
  const send = async (): Promise<void> => {
    busy.current = true;
    setSending(true);
    try {
      await save(quantity, batch);
    } catch (e) {
      Global.logger.d('添加商品失败', e);
      busy.current = false;
      setSending(false);
    }
  };

  const confirm = async () => {
    if (busy.current || asking.current) return;
    if (quantity < 1 || (batched && batch === null)) {
      showToast(EMPTY);
      return;
    }
    asking.current = true;
    try {
      // Without batches the question stays open while the line is added and gives way to
      // picking; with a batch it closes at once and this dialog waits for the reply.
      await ask(async (closeQuestion) => {
        if (batched) {
          closeQuestion();
          void send();
          return;
        }
        await send();
      });
    } finally {
      asking.current = false;
    }
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title={batched ? '请选择药品批号信息' : undefined}
      closeOnMaskClick={false}
      content={
        <div className="line-dialog">
          {batched && (
            <BatchRow
              ph={batch === null ? '' : String(batch.ph ?? '')}
              onChoose={() => void choose()}
            />
          )}
          <div className="line-quantity-row">
            <span>{QUANTITY_LABEL}</span>
            <QuantityBox quantity={quantity} max={max} onQuantity={setQuantity} />
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true, disabled: sending },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'confirm') void confirm();
        else close();
      }}
    />
  );
}

export function openAddGoodsDialog(props: AddGoodsDialogProps): Promise<unknown> {
  return showDialog(<AddGoodsDialog {...props} />, { name: 'addGoods', dismissible: false });
}
