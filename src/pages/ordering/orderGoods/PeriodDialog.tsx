/*
 * Lets the user choose a start and an end day for sales figures and returns them as a promise.
 * `openPeriodDialog` shows the dialog, which works on its own copy of the period; each picker
 * replaces one date in that copy, and only confirming hands it to the caller. Every other way out
 * closes without a value.
 */
import { Dialog } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { showToast } from '../../../common/overlay';
import { pickDate } from '../../../components/pickDate';
import { showClosingDialog } from '../../../routes/dialogs';
import { useRouteContainer } from '../../../routes/route_context';
import { dateText } from './order_goods_data';

/**
 * Both dates are texts of the form 2024-03-09, with leading zeros; the check on confirming depends
 * on that form.
 */
export interface SalesPeriod {
  strTime: string;
  endTime: string;
}

/** The pickers' ranges: the start from 720 days back, the end from 360; neither after today. */
function pickStart(): Promise<Date | undefined> {
  // Read once, so that the limits and the initial day are all counted from the same moment.
  const now = new Date();
  return pickDate({
    min: dayjs(now).subtract(720, 'day').toDate(),
    initial: dayjs(now).subtract(90, 'day').toDate(),
    max: now,
  });
}

/**
 * Opens on today, while the start picker opens 90 days back; neither opens on the date the dialog
 * currently shows.
 */
function pickEnd(): Promise<Date | undefined> {
  const now = new Date();
  return pickDate({ min: dayjs(now).subtract(360, 'day').toDate(), initial: now, max: now });
}

function PeriodDialog({
  period,
  close,
}: {
  period: SalesPeriod;
  close: (period?: SalesPeriod) => void;
}) {
  const [shown, setShown] = useState(period);
  const pick = async (which: keyof SalesPeriod) => {
    const day = await (which === 'strTime' ? pickStart() : pickEnd());
    // Leaving the picker gives undefined and keeps the old date. Updating from the latest state
    // replaces just the picked date and leaves the caller's object unchanged.
    if (day !== undefined) setShown((p) => ({ ...p, [which]: dateText(day) }));
  };
  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title="请选择日期区间"
      closeOnMaskClick
      onClose={() => close()}
      content={
        <div className="order-period">
          <button type="button" onClick={() => void pick('strTime')}>
            {`开始日期:${shown.strTime}`}
          </button>
          <button type="button" onClick={() => void pick('endTime')}>
            {`结束日期:${shown.endTime}`}
          </button>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', className: 'order-dialog-cancel' },
          { key: 'confirm', text: '立即查询', bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key !== 'confirm') {
          close();
          return;
        }
        // Date texts of one form compare as their days do.
        if (shown.strTime > shown.endTime) {
          // The dialog stays open with both dates for correction. A start of 2024-03-10 with an
          // end of 2024-03-09 is stopped here; equal dates pass as a one-day period.
          showToast('开始日期不能晚于结束日期');
          return;
        }
        close(shown);
      }}
    />
  );
}

/** Asks for the sales period; nothing when the user leaves the dialog. */
export function openPeriodDialog(period: SalesPeriod): Promise<SalesPeriod | undefined> {
  return showClosingDialog<SalesPeriod>((close) => <PeriodDialog period={period} close={close} />, {
    dismissible: true,
    name: 'sales-period',
  });
}
