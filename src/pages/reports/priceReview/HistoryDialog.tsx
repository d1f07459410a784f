/*
 * Shows past price changes in a modal dialog that only displays them. openHistoryDialog takes a
 * list already fetched and gives it to showClosingDialog, whose close function serves both the
 * mask and the button. An empty list shows a notice in place of the cards.
 */
import { Dialog } from 'antd-mobile';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import type { JsonMap } from '../../../models/json_readers';
import { showClosingDialog } from '../../../routes/dialogs';
import { useRouteContainer } from '../../../routes/route_context';
import './priceReview.css';

/**
 * The adjustment date is not cut with datePart here, as it is on the pending card.
 */
function HistoryCard({ record }: { record: JsonMap }) {
  return (
    <div className="price-history-card" role="listitem">
      <div className="price-history-kind">{`调价类别:${valueText(record.tjmc)}`}</div>
      <div>{`原价格:${receivedText(record, 'yjg')} 现价格:${receivedText(record, 'xjg')}`}</div>
      <div>{`调价人:${valueText(record.tjr)}`}</div>
      <div>{`调价日期:${valueText(record.tjrq)}`}</div>
      <div>{`确认人:${valueText(record.qrr)}`}</div>
      <div>{`确认日期:${valueText(record.qrrq)}`}</div>
      {record.bz !== undefined && record.bz !== null && <div>{`备注:${valueText(record.bz)}`}</div>}
    </div>
  );
}

/**
 * Positions can serve as keys because the list is fixed at opening and the cards hold no state.
 */
function HistoryDialog({ history, close }: { history: readonly JsonMap[]; close: () => void }) {
  // useRouteContainer is a hook called within the JSX, so no condition or early return may come
  // before it.
  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      title="调价历史记录"
      closeOnMaskClick
      onClose={close}
      content={
        <div className="price-history" role="list">
          {history.length === 0 ? (
            <div className="price-history-empty">暂无历史记录</div>
          ) : (
            history.map((record, i) => <HistoryCard key={i} record={record} />)
          )}
        </div>
      }
      actions={[{ key: 'close', text: '关闭' }]}
      onAction={close}
    />
  );
}

/** The past adjustments of one goods in one store. */
export function openHistoryDialog(history: readonly JsonMap[]): Promise<unknown> {
  // The arrow drops the arguments that onAction passes, so the tapped action never reaches close
  // as a value.
  return showClosingDialog((close) => <HistoryDialog history={history} close={() => close()} />, {
    dismissible: true,
    name: 'price-history',
  });
}
