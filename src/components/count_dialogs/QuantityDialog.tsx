/*
 * Edits one whole-number count in local state and, on confirming, writes it into a clone of the
 * line. The clone goes through useConfirmedSave, which closes at once or after the screen's save
 * answers true. Leaving the dialog closes it without a line.
 */
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { useRoute, useRouteContainer } from '../../routes/route_context';
import type { CountDialogConfig } from './count_dialog_config';
import { copyLine, countOf, type CountLine } from './count_line';
import { CountStepper } from './CountStepper';
import { useConfirmedSave } from './useConfirmedSave';

export interface QuantityDialogProps {
  line: CountLine;
  config: CountDialogConfig;
  close: (line?: CountLine) => void;
}

/** Counts a goods as one quantity; "确定" hands back a copy holding the count shown. */
export function QuantityDialog({ line, config, close }: QuantityDialogProps) {
  const min = config.quantityMin;
  // With a lowest count of 1, a stored "3.0" starts at 3, while 0 or a missing count starts at 1.
  // The initializer runs on the first render only, so a later change of `line` does not reset the
  // count.
  const [count, setCount] = useState(() => Math.max(min, countOf(line.pdsl) ?? min));
  const { saving, confirm } = useConfirmedSave(config, close);
  const route = useRoute();
  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title={<span className="count-dialog-title">请选择商品数量</span>}
      closeOnMaskClick={route.dismissible}
      onClose={() => close()}
      content={
        <div className="new-batch-row" style={{ justifyContent: 'center' }}>
          <CountStepper
            label="商品数量"
            count={count}
            onCount={(next) => setCount(next ?? min)}
            min={min}
            whole
            width={80}
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确定', bold: true, disabled: saving },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'cancel') {
          close();
          return;
        }
        // `pdsl` comes after the spread so that it replaces the old count.
        void confirm({ ...copyLine(line), pdsl: count });
      }}
    />
  );
}
