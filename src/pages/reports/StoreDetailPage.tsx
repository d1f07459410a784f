/*
 * Shows what one goods sold in each store over a range of days. The range is state: choosing days
 * sets a new one, the effect then asks ReportApi for the sales details of `id` in that range, and
 * the reply, turned into rows, fills the table. Until the first reply the table holds NO_SALES.
 */
import { useEffect, useRef, useState } from 'react';
import { readList } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { DateRangeField } from '../../components/DateRangeField';
import type { HeaderItem } from '../../components/HeaderItem';
import { TableCommon } from '../../components/TableCommon';
import { useLatestRequest } from '../../components/useLatestRequest';
import { ReportBar } from './common/ReportBar';
import { daysOfRange, rangeOfDays, type ReportRange } from './report/report_range';
import { defaultSalesRange, goodsSalesRows, NO_SALES } from './storeDetail/goods_sales';
import './StoreDetailPage.css';

const HEADERS: HeaderItem[] = [
  { name: '门店', align: 'center' },
  { name: '销售数量', align: 'right' },
  { name: '销售额', align: 'right' },
];

/** A goods' quantity sold and sales amount in each store over a range, with their totals. */
export default function StoreDetailPage({ id = '' }: { id?: string }) {
  const [range, setRange] = useState<ReportRange>(() => defaultSalesRange(new Date()));
  const [rows, setRows] = useState<readonly (readonly string[])[]>(NO_SALES);
  const request = useLatestRequest({ overlay: false });

  const load = (chosen: ReportRange) =>
    void request.run(
      async () =>
        goodsSalesRows(readList(await ReportApi.getSalesDetails({ spdm: id, ...chosen }))),
      setRows,
    );
  // The ref is given the `load` of each render, so the effect can depend on `range` alone and
  // still send the latest `id`. With `load` itself as the dependency it would run after every
  // render, since `load` is a new function each time.
  const loadNow = useRef(load);
  loadNow.current = load;
  useEffect(() => loadNow.current(range), [range]);

  return (
    <>
      <ReportBar title="销售详情" />
      <div className="report-body store-detail-body">
        <DateRangeField
          value={daysOfRange(range)}
          onChange={(days) => setRange(rangeOfDays(days))}
        />
        <TableCommon headers={HEADERS} rows={rows} />
      </div>
    </>
  );
}
