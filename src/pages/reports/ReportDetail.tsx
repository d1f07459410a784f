/*
 * Shows one store's sales over a range of days in two tables, by salesperson and by settlement
 * method. The range is the single source of both: setting it re-runs the effect, which sends two
 * requests with the same body. Each reply is turned into text rows and stored for its own table,
 * so one may fill while the other is still loading or has failed.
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
import { NO_ROWS, salesRows } from './common/sales_rows';

/**
 * The order must match the cells made by `salesRows`: the name first, then the amount.
 */
const MARKETER_HEADERS: HeaderItem[] = [
  { name: '姓名', align: 'center' },
  { name: '销售额', align: 'right' },
];

const SETTLEMENT_HEADERS: HeaderItem[] = [
  { name: '结算方式', align: 'center' },
  { name: '结算金额', align: 'right' },
];

export interface ReportDetailProps {
  id?: string;
  dateStart?: string;
  dateEnd?: string;
  compName?: string;
}

type Rows = readonly (readonly string[])[];

/** One store's sales over a range, by salesperson and by settlement method. */
export default function ReportDetail({
  id = '',
  dateStart = '',
  dateEnd = '',
  compName = '',
}: ReportDetailProps) {
  // The props only set the starting range; from then on the date field decides it.
  const [range, setRange] = useState<ReportRange>({ dateStart, dateEnd });
  const [marketers, setMarketers] = useState<Rows>(NO_ROWS);
  const [settlements, setSettlements] = useState<Rows>(NO_ROWS);
  // The two tables load side by side; each keeps only the reply to its own latest request.
  const marketerRequest = useLatestRequest({ overlay: false });
  const settlementRequest = useLatestRequest({ overlay: false });

  const load = (chosen: ReportRange) => {
    // The store stays fixed while the range varies, and both requests share this one object.
    const body = { compId: id, ...chosen };
    // The reply is read and shaped inside the tracked function, so `setMarketers` receives
    // finished rows.
    void marketerRequest.run(
      async () => salesRows(readList(await ReportApi.getReportMarketer(body)), 'yyyxm'),
      setMarketers,
    );
    // Same path as above, but the rows are named by 'fsmc' and not by 'yyyxm'.
    void settlementRequest.run(
      async () => salesRows(readList(await ReportApi.getReportsettlement(body)), 'fsmc'),
      setSettlements,
    );
  };
  // Gives the effect the newest `load` while it depends on the range alone. With `load` as a
  // dependency, each render would send both requests again.
  const loadNow = useRef(load);
  loadNow.current = load;
  // Runs on mount and whenever the date field sets a new range, so no other code has to ask for a
  // reload.
  useEffect(() => loadNow.current(range), [range]);

  return (
    <>
      <ReportBar title={compName} />
      <div className="report-body">
        <DateRangeField
          value={daysOfRange(range)}
          onChange={(days) => setRange(rangeOfDays(days))}
        />
        <TableCommon headers={MARKETER_HEADERS} rows={marketers} />
        <div className="report-detail-gap" />
        <TableCommon headers={SETTLEMENT_HEADERS} rows={settlements} />
      </div>
    </>
  );
}
