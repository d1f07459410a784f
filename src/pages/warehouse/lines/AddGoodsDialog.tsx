import { useRef, useState } from 'react';
import { Global } from '../../../common/Global';
import { Modal } from '../../../common/Modal';
import { showToast } from '../../../common/overlay';
import type { JsonMap } from '../../../models/json_readers';
import { showDialog } from '../../../routes/dialogs';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { wholeStock } from './batch_choice';
import { useBatchChoice } from './useBatchChoice';
import { BatchQuantityFrame, EMPTY } from './BatchQuantityFrame';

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
  const stock = batched ? UNCHOSEN_MAX : wholeStock(goods.kcsl);
  const choice = useBatchChoice(chooser, () => batches, 0, stock, 'bound');
  const { batch, quantity } = choice;
  const ph = String(batch?.ph ?? '');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const asking = useRef(false);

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
    // A batch is known by its number: one chosen without a number cannot be sent.
    if (quantity < 1 || (batched && ph === '')) {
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
    <BatchQuantityFrame
      title={batched ? '请选择药品批号信息' : undefined}
      choice={choice}
      ph={batched ? ph : null}
      sending={sending}
      onConfirm={() => void confirm()}
      onCancel={() => close()}
    />
  );
}

export function openAddGoodsDialog(props: AddGoodsDialogProps): Promise<unknown> {
  return showDialog(<AddGoodsDialog {...props} />, { name: 'addGoods', dismissible: false });
}
