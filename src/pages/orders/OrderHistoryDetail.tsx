/*
 * Loads the goods lines of one order when the screen opens, or when the order number changes, and
 * renders a card for each. The list is empty until the reply comes, and a failed load is only
 * logged, leaving the lines as they were.
 */
import { useEffect, useState } from 'react';
import { readList } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { receivedText } from '../../common/real_number';
import { valueText } from '../../common/value_text';
import { NameBadge } from '../../components/NameBadge';
import { WindowedList } from '../../components/windowed/WindowedList';
import { isJsonMap, type JsonMap } from '../../models/json_readers';
import { OrderingBar } from '../ordering/OrderingBar';
import '../ordering/ordering.css';
import './orders.css';

/**
 * The name is turned into text once and shared by the badge and the label, so both show the same.
 */
function LineCard({ line }: { line: JsonMap }) {
  const name = valueText(line.spmcgg);
  return (
    <div className="order-card" role="listitem">
      <NameBadge name={name} />
      <div className="orders-line-text">
        <div className="orders-line-name">{name}</div>
        <div>{`订货数量：${receivedText(line, 'dhsl')}`}</div>
        <div>{`订货单价：${receivedText(line, 'dhdj')}`}</div>
        <div>{`订货金额：${receivedText(line, 'dhje')}`}</div>
      </div>
    </div>
  );
}

/** The goods lines of one store order, as the server sent them. */
export default function OrderHistoryDetail({ orderNo = '' }: { orderNo?: string }) {
  const [lines, setLines] = useState<JsonMap[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect, so a late reply for an earlier order number cannot replace
    // the lines of the current one.
    let live = true;
    ReportApi.getmddhddetail({ dhdh: orderNo })
      .then((reply) => {
        // Entries that are not maps are dropped, since LineCard reads fields by key.
        if (live) setLines(readList(reply).filter(isJsonMap));
      })
      .catch((e: unknown) => Global.logger.d('订单明细加载失败', e));
    return () => {
      live = false;
    };
  }, [orderNo]);

  return (
    <div className="order-page">
      <OrderingBar title="详情" />
      <div className="order-list" role="list">
        <WindowedList
          items={lines}
          estimatedRowHeight={100}
          renderRow={(line) => <LineCard line={line} />}
        />
      </div>
    </div>
  );
}
