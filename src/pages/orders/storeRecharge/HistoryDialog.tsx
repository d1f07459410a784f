/*
 * Shows a store's past recharges in a dialog that is opened as a route of its own. The caller
 * hands over the rows, and both the list and the total in the title come from them, so nothing is
 * read from the server here. A tap on the mask closes the dialog through its route.
 */
import { Dialog } from 'antd-mobile';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import type { JsonMap } from '../../../models/json_readers';
import { showDialog } from '../../../routes/dialogs';
import { useRouteContainer } from '../../../routes/route_context';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { historyTotal, totalText } from '../amounts';
import '../orders.css';

function HistoryDialog({ rows }: { rows: readonly JsonMap[] }) {
  const close = useCloseRoute();
  // Amounts of 100.5 and 199.5 give "300.0" in the title; a row whose czje is not a number is
  // still listed but adds nothing.
  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title={`充值历史(总计充值:${totalText(historyTotal(rows))}元)`}
      closeOnMaskClick
      onClose={() => close()}
      content={
        <div className="recharge-history" role="list">
          {rows.length === 0 ? (
            <div className="order-empty">暂无历史充值记录</div>
          ) : (
            rows.map((row, i) => (
              <div key={i} className="recharge-history-row" role="listitem">
                <div>{`充值类型:${valueText(row.czlx)}`}</div>
                <div>{`充值金额:${receivedText(row, 'czje')}`}</div>
                <div>{`充值人:${valueText(row.czr)}`}</div>
                <div>{`操作日期:${valueText(row.czrq)}`}</div>
              </div>
            ))
          )}
        </div>
      }
    />
  );
}

/** The recharges of the chosen store, with their total in the title. */
export function showHistoryDialog(rows: readonly JsonMap[]): Promise<unknown> {
  // The rows are fixed when the dialog opens: a history that arrives later shows at the next
  // opening.
  return showDialog(<HistoryDialog rows={rows} />, { name: 'history' });
}
