import { Dropdown } from 'antd-mobile';
import { ClockCircleOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { eightDigitDay, yesterday } from '../../common/date_time_text';
import { IconButton } from '../../components/IconButton';
import { MenuList } from '../../components/MenuList';
import { pickDate } from '../../components/pickDate';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useScreenTimers } from '../../components/useScreenTimers';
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
import { fetchRanking, rankingBody, type Ranking } from './salesExpress/ranking_request';
import { StoreRankCard } from './salesExpress/StoreRankCard';
import './SalesExpress.css';

/** A search is sent this long after the keystroke that made it. */
export const SEARCH_DELAY_MS = 800;

/** The picker reaches this many days back. */
const PICKER_DAYS = 2000;
const DAY_MS = 24 * 60 * 60 * 1000;

interface Choice {
  dateStart: string;
  period: PeriodCode;
  periodIndex: number;
  sortColumn: Column;
  sort: SortDirection;
  metricIndex: number;
}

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

function bodyOf(choice: Choice, query?: string): Record<string, string> {
  return rankingBody(
    { ...choice, order: orderOf(choice.sortColumn, METRICS[choice.metricIndex]) },
    query,
  );
}

/** The store sales flash ranking: stores ranked by a metric over three periods. */
export default function SalesExpress() {
  const [choice, setChoice] = useState(initialChoice);
  const choiceNow = useRef(choice);
  choiceNow.current = choice;
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [dates, setDates] = useState<ColumnDates>(NO_COLUMN_DATES);
  const [periodOpen, setPeriodOpen] = useState<string | null>(null);
  const request = useLatestRequest({ overlay: true });
  const later = useScreenTimers();

  const showRanking = (ranking: Ranking) => {
    setRows(ranking.rows);
    setDates((before) => readColumnDates(ranking.selectedDate, before) ?? before);
  };

  /** Every control sends the plain request, whatever the search field holds. */
  const change = (next: Partial<Choice>) => {
    const chosen = { ...choiceNow.current, ...next };
    choiceNow.current = chosen;
    setChoice(chosen);
    void request.run(() => fetchRanking(bodyOf(chosen)), showRanking);
  };

  const changeNow = useRef(change);
  changeNow.current = change;
  useEffect(() => changeNow.current({}), []);

  const onSearch = (text: string) => {
    setSearch(text);
    const query = text.trim();
    if (query === '') {
      // Spaces alone search nothing; a cleared field shows every store again.
      if (text === '') later(SEARCH_DELAY_MS, () => change({}));
      return;
    }
    later(
      SEARCH_DELAY_MS,
      () =>
        void request.run(
          () => fetchRanking(bodyOf(choiceNow.current, query)),
          // A search keeps the column dates of the plain list.
          (ranking) => setRows(ranking.rows),
        ),
    );
  };

  const pickDay = async () => {
    const last = yesterday();
    const picked = await pickDate({
      min: new Date(Date.now() - PICKER_DAYS * DAY_MS),
      max: last,
      initial: last,
    });
    if (picked !== undefined) change({ dateStart: eightDigitDay(picked) });
  };

  const openStore = (row: JsonMap) => {
    const name = typeof row.compName === 'string' ? row.compName : '';
    void Application.router.navigateTo(
      `${Routes.salesReport}?dateStart=${encodeURIComponent(choice.dateStart)}` +
        `&compName=${encodeURIComponent(name)}&dateButton=${choice.period}` +
        `&selectedIndex=${choice.periodIndex}`,
    );
  };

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
      <div className="sales-express-search">
        <SearchOutline className="sales-express-search-icon" />
        <input
          className="sales-express-search-field"
          placeholder="门店名称"
          aria-label="门店名称"
          value={search}
          onChange={(e) => onSearch(e.target.value)}
        />
      </div>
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
