/*
 * Ranks stores by one metric over three date columns and lets the user change the day, period,
 * metric and sorting. These settings live in one Choice, and each control passes its part to
 * change, which merges it, stores it and sends the request. Searching takes a second path that
 * adds the query to the current choice. Both paths share one latest-request holder, so a late
 * reply of one can't replace a newer one of the other. Tapping a store opens its charts with the
 * same day and period.
 */
import { Dropdown } from 'antd-mobile';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { eightDigitDay, yesterday } from '../../common/date_time_text';
import { IconButton } from '../../components/IconButton';
import { MenuList } from '../../components/MenuList';
import { useLatestRequest } from '../../components/useLatestRequest';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import {
  COLUMNS,
  NO_COLUMN_DATES,
  PERIODS,
  readColumnDates,
  type Column,
  type ColumnDates,
  type PeriodCode,
} from './common/period_table';
import {
  FIRST_METRIC,
  headerText,
  METRICS,
  orderOf,
  tapHeader,
  type SortDirection,
} from './salesExpress/metrics';
import { ReportBar } from './common/ReportBar';
import { ReportChips } from './common/ReportChips';
import { pickReportDay } from './common/report_day';
import { useReportSearch } from './common/report_search';
import { ReportSearchField } from './common/ReportSearchField';
import { fetchRanking, rankingBody, type Ranking } from './salesExpress/ranking_request';
import { StoreRankCard } from './salesExpress/StoreRankCard';
import './SalesExpress.css';

/**
 * The period and periodIndex name the same entry of PERIODS and must be set together: the first
 * goes into the request, the second picks the title and the marked entry.
 */
interface Choice {
  dateStart: string;
  period: PeriodCode;
  periodIndex: number;
  sortColumn: Column;
  sort: SortDirection;
  metricIndex: number;
}

/**
 * The opening request: yesterday, by day, third column ascending, first metric. For 6 March 2024
 * the day is 20240305.
 */
function initialChoice(): Choice {
  return {
    dateStart: eightDigitDay(yesterday()),
    period: 'D',
    periodIndex: 0,
    sortColumn: 'rq3',
    sort: 'asc',
    metricIndex: FIRST_METRIC,
  };
}

/**
 * The order key joins column and metric: rq3 with the opening metric gives rq3_ssje_pm, and rq1
 * gives rq1_ssje_pm. The index must lie within METRICS.
 */
function bodyOf(choice: Choice, query?: string): Record<string, string> {
  return rankingBody(
    { ...choice, order: orderOf(choice.sortColumn, METRICS[choice.metricIndex]) },
    query,
  );
}

/** The store sales flash ranking: stores ranked by a metric over three periods. */
export default function SalesExpress() {
  const [choice, setChoice] = useState(initialChoice);
  // Holds the choice beyond the render it came from. Code that runs later, such as a search or a
  // day picked after a wait, reads it here instead of an old closure.
  const choiceNow = useRef(choice);
  choiceNow.current = choice;
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [dates, setDates] = useState<ColumnDates>(NO_COLUMN_DATES);
  const [periodOpen, setPeriodOpen] = useState<string | null>(null);
  const request = useLatestRequest({ overlay: true });

  const showRanking = (ranking: Ranking) => {
    setRows(ranking.rows);
    // When the reply yields no dates, the headers keep the ones they had.
    setDates((before) => readColumnDates(ranking.selectedDate, before) ?? before);
  };

  /** Every control sends the plain request, whatever the search field holds. */
  const change = (next: Partial<Choice>) => {
    const chosen = { ...choiceNow.current, ...next };
    // Written at once, because the state changes only with the next render. Two changes before
    // that render would otherwise both start from the old choice, and the second would undo the
    // first.
    choiceNow.current = chosen;
    setChoice(chosen);
    // Built from the merged choice, as the state still holds the old one here.
    void request.run(() => fetchRanking(bodyOf(chosen)), showRanking);
  };

  const changeNow = useRef(change);
  changeNow.current = change;
  // Runs once, on mount: an empty change sends the opening choice as it is. The ref spares the
  // effect a dependency on a function that is new on each render.
  useEffect(() => changeNow.current({}), []);

  // A cleared field shows every store again, by the plain request.
  const search = useReportSearch((query) => {
    if (query === '') {
      // Goes through change and not just the request, so this reply may update the column dates
      // too.
      change({});
      return;
    }
    // The choice is read when the search is sent, so a metric or period tapped while typing
    // counts.
    void request.run(
      () => fetchRanking(bodyOf(choiceNow.current, query)),
      // A search keeps the column dates of the plain list.
      (ranking) => setRows(ranking.rows),
    );
  });

  const pickDay = async () => {
    const picked = await pickReportDay();
    // Undefined means that no day was picked: the choice stays and nothing is sent.
    if (picked !== undefined) change({ dateStart: eightDigitDay(picked) });
  };

  const openStore = (row: JsonMap) => {
    // A name that isn't text becomes empty, so the route never carries "undefined".
    const name = typeof row.compName === 'string' ? row.compName : '';
    void Application.router.navigateTo(
      `${Routes.salesReport}?dateStart=${encodeURIComponent(choice.dateStart)}` +
        `&compName=${encodeURIComponent(name)}&dateButton=${choice.period}` +
        `&selectedIndex=${choice.periodIndex}`,
    );
  };

  // Taken from the choice, so the cards change with the tap, before the reply brings the new
  // order.
  const metric = METRICS[choice.metricIndex];
  return (
    <>
      <ReportBar
        title="销售速报门店详情"
        action={
          <IconButton
            label="选择日期"
            className="sales-express-date"
            onClick={() => void pickDay()}
          >
            <ClockCircleOutline fontSize={24} />
          </IconButton>
        }
      />
      <ReportSearchField search={search} hint="门店名称" />
      <div className="sales-express-controls">
        <ReportChips
          names={METRICS.map((m) => m.name)}
          chosen={choice.metricIndex}
          onTap={(i) => change({ metricIndex: i })}
        />
        <Dropdown className="sales-express-period" activeKey={periodOpen} onChange={setPeriodOpen}>
          <Dropdown.Item key="period" title={PERIODS[choice.periodIndex].name}>
            <MenuList
              entries={PERIODS.map((p, i) => ({ ...p, isSelect: i === choice.periodIndex }))}
              height={PERIODS.length * 40}
              onChoose={(entry) => {
                // The open panel is controlled by this state, so choosing an entry has to close it
                // explicitly.
                setPeriodOpen(null);
                change({
                  period: entry.value,
                  periodIndex: PERIODS.findIndex((p) => p.value === entry.value),
                });
              }}
            />
          </Dropdown.Item>
        </Dropdown>
      </div>
      <div className="sales-express-headers">
        {COLUMNS.map((c) => (
          <button
            key={c}
            type="button"
            className="sales-express-header"
            onClick={() => change(tapHeader(choice.sortColumn, choice.sort, c))}
          >
            {headerText(choice.period, dates[c], c === choice.sortColumn, choice.sort)}
          </button>
        ))}
      </div>
      <div className="sales-express-body" role="list">
        {rows.length === 0 ? (
          <div className="sales-express-empty">暂无数据</div>
        ) : (
          <WindowedList
            items={rows}
            estimatedRowHeight={84}
            renderRow={(row) => (
              <StoreRankCard row={row} metric={metric} onTap={() => openStore(row)} />
            )}
          />
        )}
      </div>
    </>
  );
}
