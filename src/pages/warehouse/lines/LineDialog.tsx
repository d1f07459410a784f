import { useRef, useState } from 'react';
import type { Reply } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { showToast } from '../../../common/overlay';
import type { JsonMap } from '../../../models/json_readers';
import { showDialog } from '../../../routes/dialogs';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { useBatchChoice } from './useBatchChoice';
import { BatchQuantityFrame, EMPTY } from './BatchQuantityFrame';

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
  const choice = useBatchChoice(
    props.chooser,
    props.batches,
    props.quantity,
    MAX_QUANTITY,
    'start',
  );
  const { batch, quantity } = choice;
  const ph = batch === null ? props.ph : String(batch.ph ?? '');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const confirm = async () => {
    if (busy.current) return;
    if ((ph === '' && quantity === 0) || (props.mode === 'add' && batch === null)) {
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
    <BatchQuantityFrame
      title="请选择药品批号信息"
      choice={choice}
      ph={props.batched ? ph : null}
      sending={sending}
      onConfirm={() => void confirm()}
      onCancel={() => close()}
    />
  );
}

export function openLineDialog(props: LineDialogProps): Promise<unknown> {
  return showDialog(<LineDialog {...props} />, { name: 'line', dismissible: false });
}
