/*
 * Shows one goods' figures store by store, as sales in pages or as a stock list, chosen by the
 * type in the hand-off. Both data hooks run on every render, and the unwanted one is kept idle by
 * its arguments: `loadOnOpen` false for the sales pages, a null code for the stock rows. The rows,
 * the action at the end of the list, the row component and the estimated height all follow the
 * same `sales` flag and must be switched together.
 */
import { Tag } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { readList } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { datePart } from '../../common/date_text';
import { Global } from '../../common/Global';
import { showLoading } from '../../common/overlay';
import { receivedText } from '../../common/real_number';
import { valueText } from '../../common/value_text';
import { PagingFooter } from '../../components/paging/PagingFooter';
import { usePaging } from '../../components/paging/usePaging';
import { useEndOfList } from '../../components/useEndOfList';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { MedicalRouteDetail } from '../../states/MedicalRouteDetail';
import { useNotifier } from '../../states/providers';
import { loadDataPage } from './data_page';
import { OrderingBar } from './OrderingBar';
import './ordering.css';

/** The hand-off's kind of the sales view; any other is the stock view. */
const SALES = 1;

function SalesRow({ row }: { row: JsonMap }) {
  return (
    <div className="order-sales-row" role="listitem">
      <div className="order-sales-line">{`店名称: ${valueText(row.compName)} `}</div>
      <div className="order-sales-line">{`销售日期:${datePart(valueText(row.c_xsrq))}`}</div>
      <div className="order-sales-tags">
        <Tag color="primary">{`销售数量:${receivedText(row, 'xssl')}`}</Tag>
        <Tag color="danger">{`销售金额:${receivedText(row, 'xsje')}`}</Tag>
      </div>
    </div>
  );
}

function StockRow({ row }: { row: JsonMap }) {
  return (
    <div className="order-sales-row" role="listitem">
      <div>{`店名称: ${valueText(row.compName)}`}</div>
      <div className="order-sales-tags">
        <Tag color="primary">{`库存:${receivedText(row, 'kcsl')}${valueText(row.jldm)}`}</Tag>
      </div>
    </div>
  );
}

/** The stock rows, asked again at each arrival at the end; a reply replaces the rows. */
function useStockRows(spdm: string | null): { rows: JsonMap[]; reload: () => void } {
  const [rows, setRows] = useState<JsonMap[]>([]);
  // A ref, not state: a second arrival at the end sees a running request at once, without waiting
  // for a render.
  const loading = useRef(false);
  const reload = async () => {
    // A null code stands for the sales view as well as for a missing goods; either way nothing is
    // asked.
    if (spdm === null || loading.current) return;
    loading.current = true;
    const close = showLoading();
    try {
      const reply = await ReportApi.getspkcbyyh({ spdm });
      // StockRow reads fields from its row, so null and non-object entries are dropped first.
      setRows(readList(reply).filter((r): r is JsonMap => r !== null && typeof r === 'object'));
    } catch (e) {
      // A failure is only logged: the rows already shown stay, and the next arrival at the end
      // asks again.
      Global.logger.d('各店库存查询失败', e);
    } finally {
      loading.current = false;
      close();
    }
  };
  // Keeps the first render's `reload`, so the effect can run once without naming it as a
  // dependency. This relies on `spdm` staying the same while the screen is open.
  const first = useRef(reload);
  useEffect(() => void first.current(), []);
  return { rows, reload: () => void reload() };
}

/** A goods' sales or stock in every store, for the goods handed over by the ordering list. */
export default function OrderShopSales() {
  const handOff = useNotifier(MedicalRouteDetail);
  // Copied once at the first render, so a later hand-off written to the shared state does not
  // change this screen's title, goods or view.
  const [detail] = useState(() => ({ ...handOff.routerDetail }));
  // Opened without a goods (after a reload), the screen has nothing to ask for.
  const spdm = typeof detail.spdm === 'string' && detail.spdm !== '' ? detail.spdm : null;
  // A strict comparison: a type of 1 opens the sales view, while the text '1' or a missing type
  // opens the stock view.
  const sales = detail.type === SALES;

  const paging = usePaging<JsonMap>({
    key: [spdm],
    loadOnOpen: sales && spdm !== null,
    fetchPage: (page) =>
      loadDataPage(() => ReportApi.getxsqkbyyh({ spdm, page }), '没有更多内容了'),
  });
  const stock = useStockRows(sales ? null : spdm);
  const rows = sales ? paging.items : stock.rows;
  const end = useEndOfList(sales ? paging.loadMore : stock.reload, rows.length);

  return (
    <div className="order-page">
      <OrderingBar title={valueText(detail.title)} />
      {rows.length === 0 && !paging.loading ? (
        <div className="order-empty">暂无更多内容</div>
      ) : (
        <div className="order-list" role="list" {...end}>
          <div className="order-sales-head">
            <div>{`商品名:${valueText(detail.spmcgg)}`}</div>
            <div>{`商品码:${valueText(detail.spdm)}`}</div>
          </div>
          <WindowedList
            items={rows}
            estimatedRowHeight={sales ? 100 : 70}
            renderRow={(row) => (sales ? <SalesRow row={row} /> : <StockRow row={row} />)}
          />
          {sales && <PagingFooter paging={paging} />}
        </div>
      )}
    </div>
  );
}
