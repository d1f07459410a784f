/*
 * Renders the sales report screen, whose table and chart both draw on one date range held in
 * state. A new range reloads the table through an effect, while the daily figures are fetched only
 * on the switch to the chart. Each of the two has its own request runner, and while either is busy
 * a loading sign takes the place of the body. A tap on a store's row opens its detail route with
 * the same range.
 */
import { DotLoading } from 'antd-mobile';
import { HistogramOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../common/overlay';
import { DateRangeField } from '../../components/DateRangeField';
import { ChartView } from '../../components/charts/ChartView';
import type { HeaderItem } from '../../components/HeaderItem';
import { IconButton } from '../../components/IconButton';
import { FlowerIcon } from '../../components/FlowerIcon';
import { TableDataCommon } from '../../components/TableDataCommon';
import { useLatestRequest } from '../../components/useLatestRequest';
import { WindowedList } from '../../components/windowed/WindowedList';
import { Application } from '../../routes/Application';
import { ReportBar } from './common/ReportBar';
import { lineOption, salesData } from './report/line_option';
import {
  daysOfRange,
  isOneDay,
  openingRange,
  rangeOfDays,
  type ReportRange,
} from './report/report_range';
import { fetchDailySales, fetchStoreRows } from './report/report_requests';
import { NO_ROWS } from './common/sales_rows';
import './ReportPage.css';

export const ONE_DAY_REFUSED = '日期区间至少选两日';

/**
 * The table names two columns, but a store's row carries a third cell, the store code, which
 * openStore reads.
 */
const HEADERS: HeaderItem[] = [
  { name: '门店', align: 'center' },
  { name: '销售额', align: 'right' },
];

const LINE_HEIGHT = 300;

/** The route of a store's detail: its code in the path, the range and its name as the query. */
function detailRoute(compId: string, compName: string, range: ReportRange): string {
  // Encoding keeps each value in its own place: a name "A&B" travels as "A%26B", so its ampersand
  // cannot begin another query parameter.
  return (
    `/reportDetail/${encodeURIComponent(compId)}?dateStart=${encodeURIComponent(range.dateStart)}` +
    `&dateEnd=${encodeURIComponent(range.dateEnd)}&compName=${encodeURIComponent(compName)}`
  );
}

/** Every store's sales over a date range: a table with its total, or a daily line per store. */
export default function ReportPage() {
  const [range, setRange] = useState(openingRange);
  const [mode, setMode] = useState<'table' | 'chart'>('table');
  const [rows, setRows] = useState<readonly (readonly string[])[]>(NO_ROWS);
  const [daily, setDaily] = useState<unknown[]>([]);
  // The effect that starts the table request runs after the first render, so the busy start covers
  // that gap with the loading sign instead of an empty table.
  const tableRequest = useLatestRequest({ overlay: false, busyAtStart: true });
  const dailyRequest = useLatestRequest({ overlay: false });
  const loading = tableRequest.busy || dailyRequest.busy;

  const loadTable = (chosen: ReportRange) =>
    tableRequest.run(() => fetchStoreRows(chosen), setRows);
  // loadTable is a new function on each render. As a dependency of the effect it would start a
  // request after every render, so the effect reaches the newest one through this ref and depends
  // on the range alone.
  const loadNow = useRef(loadTable);
  loadNow.current = loadTable;
  // The range is compared by identity, so a new object with the same dates loads again. The void
  // keeps React from receiving the promise as a cleanup function.
  useEffect(() => void loadNow.current(range), [range]);

  const switchMode = () => {
    // Two different days at least: the days are compared as texts, no days are counted.
    if (isOneDay(range)) {
      showToast(ONE_DAY_REFUSED);
      return;
    }
    // Going back to the table sends no request: the date field is shown in table mode only, so the
    // range cannot have changed while the chart was up.
    if (mode === 'chart') {
      setMode('table');
      return;
    }
    setMode('chart');
    void dailyRequest.run(() => fetchDailySales(range), setDaily);
  };

  const openStore = (row: readonly string[]) => {
    // The total row has no store code.
    if (row.length < 3) return;
    // A store's row holds name, amount and code in that order: ['甲店', '12.5', '1001'] opens
    // /reportDetail/1001 with 甲店 as compName.
    void Application.router.navigateTo(detailRoute(row[2], row[0], range));
  };

  let body;
  // Loading comes before the mode, so the date field is gone while a request runs and the range
  // cannot change under it.
  if (loading) {
    body = (
      <div className="report-loading">
        <DotLoading color="primary" />
      </div>
    );
  } else if (mode === 'table') {
    body = (
      <>
        <DateRangeField
          value={daysOfRange(range)}
          onChange={(days) => setRange(rangeOfDays(days))}
        />
        <TableDataCommon headers={HEADERS} rows={rows} onTap={openStore} />
      </>
    );
  } else if (daily.length === 0) {
    body = (
      <div className="report-no-charts" aria-label="暂无数据">
        <FlowerIcon size={128} color="rgba(0, 0, 0, 0.12)" />
      </div>
    );
  } else {
    body = (
      <WindowedList
        items={daily}
        estimatedRowHeight={LINE_HEIGHT + 40}
        renderRow={(store) => {
          // The items are untyped, so a null item or a missing name gives an empty title instead
          // of an exception or the text "undefined".
          const name = String((store as { compName?: unknown } | null)?.compName ?? '');
          return (
            <section className="report-line">
              <h3 className="report-line-title">{name}</h3>
              <ChartView option={lineOption(salesData(store))} height={LINE_HEIGHT} label={name} />
            </section>
          );
        }}
      />
    );
  }

  return (
    <>
      <ReportBar
        title="销售报表"
        action={
          <IconButton
            label={mode === 'table' ? '查看图表' : '查看表格'}
            className="report-mode"
            onClick={switchMode}
          >
            {mode === 'table' ? (
              <HistogramOutline fontSize={22} />
            ) : (
              <UnorderedListOutline fontSize={22} />
            )}
          </IconButton>
        }
      />
      <div className="report-body">{body}</div>
    </>
  );
}
