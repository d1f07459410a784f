import { Dialog } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { Reply } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { showToast } from '../../../common/overlay';
import type { JsonMap } from '../../../models/json_readers';
import { showDialog } from '../../../routes/dialogs';
import { useRouteContainer } from '../../../routes/route_context';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { chooseBatch, lowered, wholeStock } from './batch_choice';
import { BatchRow } from './BatchRow';
import { EMPTY, QUANTITY_LABEL, QuantityBox } from './QuantityBox';

/** The largest quantity of a line. */
const MAX_QUANTITY = 10000;

export type LineMode = 'change' | 'add';

export interface LineDialogProps {
  mode: LineMode;
  line: JsonMap;
  /** The line's quantity as the box starts with it. */
  quantity: number;
  /** The batch number the dialog starts with: the line's for a change, none for an add. */
  ph: string;
  /** Goods without batches have no batch row. */
  batched: boolean;
  chooser: string;
  batches: () => readonly JsonMap[];
  /** Sends the change or the add; the dialog says what follows on success. */
  send: (quantity: number, ph: string, batch: JsonMap | null) => Promise<Reply>;
  /** After a successful send: the dialog is closed, or given way to another screen. */
  sent: (close: () => void) => void;
}

/** A line's batch and quantity, for a change of the line or for a line added beside it. */
function LineDialog(props: LineDialogProps) {
  const close = useCloseRoute();
  const [ph, setPh] = useState(props.ph);
  const [batch, setBatch] = useState<JsonMap | null>(null);
  const [quantity, setQuantity] = useState(props.quantity);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const max = batch === null ? MAX_QUANTITY : Math.min(MAX_QUANTITY, wholeStock(batch.kcsl));

  const choose = async () => {
    if (busy.current) return;
    busy.current = true;
    let chosen;
    try {
      chosen = await chooseBatch(props.chooser, props.batches());
    } finally {
      busy.current = false;
    }
    if (chosen === null) return;
    setBatch(chosen);
    setPh(String(chosen.ph ?? ''));
    const stock = wholeStock(chosen.kcsl);
    setQuantity((q) => lowered(q, stock));
  };

  const confirm = async () => {
    if (busy.current) return;
    if (quantity < 1 || (props.mode === 'add' && batch === null)) {
      showToast(EMPTY);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      await props.send(quantity, ph, batch);
    } catch (e) {
      // The client has shown why; the dialog stays for another try.
      Global.logger.d('明细保存失败', e);
      busy.current = false;
      setSending(false);
      return;
    }
    props.sent(close);
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title="请选择药品批号信息"
      closeOnMaskClick={false}
      content={
        <div className="line-dialog">
          {props.batched && <BatchRow ph={ph} onChoose={() => void choose()} />}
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

export function openLineDialog(props: LineDialogProps): Promise<unknown> {
  return showDialog(<LineDialog {...props} />, { name: 'line', dismissible: false });
}
