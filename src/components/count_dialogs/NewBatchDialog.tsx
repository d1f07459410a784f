/*
 * Collects a batch number, an expiry date and a count in local state until the dialog closes.
 * Confirming checks the number against the batches passed in and requires both number and date; a
 * refusal shows a toast and leaves the dialog open. Closing reports either the finished batch or,
 * when the user leaves, the typed number and picked date, in the shape the dialog takes as its
 * starting fields. The count is not among them and starts at 0 on each opening.
 */
import { Button, Dialog } from 'antd-mobile';
import { CalendarOutline, TagOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { showToast } from '../../common/overlay';
import { useRouteContainer } from '../../routes/route_context';
import { pickDate } from '../pickDate';
import type { CountDialogConfig, NewBatchFields } from './count_dialog_config';
import type { BatchLine, CountLine } from './count_line';
import { CountStepper } from './CountStepper';

/**
 * Serves both as the date button's text and as the mark for "no date picked": add() refuses while
 * xq equals it.
 */
export const NO_EXPIRY = '请点击选择商品效期';

/** How far ahead an expiry date may lie. */
export const EXPIRY_DAYS_AHEAD = 2000;

export const EMPTY_NEW_BATCH: NewBatchFields = { ph: '', xq: NO_EXPIRY };

export type NewBatchResult =
  { kind: 'added'; batch: BatchLine } | { kind: 'left'; fields: NewBatchFields };

/** A day from today up to the furthest expiry, as "YYYY-MM-DD"; none when the picker is left. */
export async function pickExpiry(): Promise<string | null> {
  // One clock reading gives the lower limit, the initial value and the base of the upper limit, so
  // the initial date cannot fall before the minimum.
  const now = new Date();
  const picked = await pickDate({
    min: now,
    initial: now,
    max: dayjs(now).add(EXPIRY_DAYS_AHEAD, 'day').toDate(),
  });
  return picked === undefined ? null : dayjs(picked).format('YYYY-MM-DD');
}

export interface NewBatchDialogProps {
  line: CountLine;
  batches: readonly BatchLine[];
  fields: NewBatchFields;
  config: CountDialogConfig;
  close: (result: NewBatchResult) => void;
}

/** A batch the server does not list: its number, expiry and count. */
export function NewBatchDialog({ line, batches, fields, config, close }: NewBatchDialogProps) {
  const [ph, setPh] = useState(fields.ph);
  const [xq, setXq] = useState(fields.xq);
  const [count, setCount] = useState<number | null>(0);

  const add = () => {
    // Tested before the empty check, so a number already listed is reported as a duplicate even
    // when no date has been picked.
    if (ph !== '' && batches.some((b) => b.ph === ph)) {
      showToast('该批号已存在！');
      return;
    }
    if (ph === '' || xq === NO_EXPIRY) {
      showToast('内容不能为空');
      return;
    }
    // A null count is stored as 0, which marks the new batch as counted; a null `pdsl` would mean
    // not counted yet.
    const pdsl = count ?? 0;
    const batch: BatchLine =
      config.operator === null
        ? { ph, xq, pdsl }
        : { compId: config.storeCode, czr: config.operator, spdm: line.spdm, ph, xq, pdsl };
    close({ kind: 'added', batch });
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title={<span className="count-dialog-title">请输入药品批号信息</span>}
      content={
        <div>
          <div className="new-batch-row">
            <TagOutline />
            <input
              className="new-batch-number"
              aria-label="批号"
              placeholder="请输入商品批号"
              inputMode="numeric"
              value={ph}
              onChange={(event) => setPh(event.target.value)}
            />
          </div>
          <div className="new-batch-row">
            <CalendarOutline />
            <Button
              fill="none"
              size="small"
              onClick={async () => {
                const picked = await pickExpiry();
                if (picked !== null) setXq(picked);
              }}
            >
              {xq}
            </Button>
          </div>
          <div className="new-batch-row">
            <span>请选择批号盘点数量 </span>
            <CountStepper
              label="新批号数量"
              count={count}
              onCount={setCount}
              initialText=""
              width={100}
            />
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'confirm') add();
        else close({ kind: 'left', fields: { ph, xq } });
      }}
    />
  );
}
