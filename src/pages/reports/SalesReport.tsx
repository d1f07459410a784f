/*
 * Draws one store's sales and gross margin as two bar charts. The route gives the day, the store
 * name, the period and the chip; a request is sent on opening and on each chip tap. The reply sets
 * period, rows and dates together, and the charts are computed from those three. Until a row has
 * arrived, both areas show the "no data" text.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChartView } from '../../components/charts/ChartView';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { JsonMap } from '../../models/json_readers';
import {
  NO_COLUMN_DATES,
  PERIODS,
  periodFromRoute,
  periodIndexFromRoute,
  readColumnDates,
  type ColumnDates,
  type PeriodCode,
} from './common/period_table';
import { ReportBar } from './common/ReportBar';
import { ReportChips } from './common/ReportChips';
import { barOption } from './salesReport/bar_option';
import { marginBars, salesBars } from './salesReport/store_bars';
import { fetchRanking } from './salesExpress/ranking_request';
import './SalesReport.css';

const CHART_HEIGHT = 250;

/**
 * Texts from the route's query, each of which may be absent.
 */
export interface SalesReportProps {
  dateStart?: string;
  compName?: string;
  dateButton?: string;
  selectedIndex?: string;
}

/** One store's sales and gross margin over the three periods of the ranking, as bar charts. */
export default function SalesReport({
  dateStart = '',
  compName = '',
  dateButton,
  selectedIndex,
}: SalesReportProps) {
  // Chip and period are read from separate route values, so they can differ at first: dateButton=M
  // with selectedIndex=1 asks for months while the week chip is pressed. A tap brings them
  // together.
  const [chipIndex, setChipIndex] = useState(() => periodIndexFromRoute(selectedIndex));
  const [period, setPeriod] = useState<PeriodCode>(() => periodFromRoute(dateButton));
  const [dates, setDates] = useState<ColumnDates>(NO_COLUMN_DATES);
  const [rows, setRows] = useState<JsonMap[]>([]);
  const request = useLatestRequest({ overlay: true });

  // Searches by the store name, with a fixed order. The period is a parameter because the one in
  // the state still belongs to the charts on screen.
  const load = (status: PeriodCode) =>
    request.run(
      () => fetchRanking({ dateStart, order: 'rq3_ml_pm', sort: 'desc', query: compName, status }),
      (ranking) => {
        // The labels follow the period of the reply shown, not of a later chip still on its way.
        setPeriod(status);
        setRows(ranking.rows);
        // Dates that can't be read leave the earlier ones in place.
        setDates((before) => readColumnDates(ranking.selectedDate, before) ?? before);
      },
    );
  // Lets the effect call the current load without depending on it; load is new on each render and
  // would trigger a request every time.
  const loadNow = useRef(load);
  loadNow.current = load;
  useEffect(() => void loadNow.current(periodFromRoute(dateButton)), [dateButton]);

  // Only the first row of the reply is drawn; with no rows this is undefined.
  const first = rows[0];
  // Keeps the same option objects while row, dates and period are unchanged, so that tapping a
  // chip doesn't hand the charts new options before the reply.
  const options = useMemo(
    () =>
      first === undefined
        ? null
        : {
            sales: barOption(salesBars(first, dates, period), CHART_HEIGHT),
            margin: barOption(marginBars(first, dates, period), CHART_HEIGHT),
          },
    [first, dates, period],
  );

  const chart = (name: 'sales' | 'margin', label: string) =>
    options === null ? (
      <div className="sales-report-empty">暂无数据</div>
    ) : (
      <ChartView option={options[name]} height={CHART_HEIGHT} label={label} />
    );

  return (
    <>
      <ReportBar title={`销售速报(${compName})`} />
      <div className="sales-report-body">
        <div className="sales-report-chips">
          <ReportChips
            names={PERIODS.map((p) => p.name)}
            chosen={chipIndex}
            onTap={(i) => {
              // The chip moves at once, whereas the period waits for the reply inside load.
              setChipIndex(i);
              void load(PERIODS[i].value);
            }}
          />
        </div>
        <h2 className="sales-report-heading">销售额</h2>
        <div className="sales-report-area">{chart('sales', '销售额')}</div>
        <h2 className="sales-report-heading sales-report-second">毛利额</h2>
        <div className="sales-report-area">{chart('margin', '毛利额')}</div>
      </div>
    </>
  );
}
