/*
 * Shows the sales ranking for one day, yesterday at first, with a name search and a day picker.
 * Opening, typing and picking all go through one `load`, whose latest reply replaces the rows. The
 * chosen day is kept twice: as state for the legend and as a ref for callbacks that run later.
 * Tapping a card opens that person's performance page for the same day.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { eightDigitDay, yesterday } from '../../common/date_time_text';
import { Global } from '../../common/Global';
import { IconButton } from '../../components/IconButton';
import { useLatestRequest } from '../../components/useLatestRequest';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { Application } from '../../routes/Application';
import { ReportBar } from './common/ReportBar';
import { pickReportDay } from './common/report_day';
import { useReportSearch } from './common/report_search';
import { ReportSearchField } from './common/ReportSearchField';
import { StaffRankCard } from './rankingList/StaffRankCard';
import { fetchStaffRanking, performanceRoute } from './rankingList/staff_ranking';
import './RankingList.css';

/** The staff sales ranking: every salesperson's rank and amount for a day and for its month. */
export default function RankingList() {
  // The function form works out yesterday once, on mount, so a page left open past midnight keeps
  // its day.
  const [dateStart, setDateStart] = useState(() => eightDigitDay(yesterday()));
  // Always holds the newest day. `open` is created once and would otherwise keep the day of the
  // first render.
  const dayNow = useRef(dateStart);
  dayNow.current = dateStart;
  // Starts empty, so "暂无数据" is shown until the first reply.
  const [rows, setRows] = useState<JsonMap[]>([]);
  // Keystrokes and day picks overlap: only the reply to the request sent last is shown.
  const request = useLatestRequest({ overlay: true });

  // Without `query` the whole day is asked for. An empty string is passed on as it is, so a
  // cleared field differs from no search.
  const load = (day: string, query?: string) =>
    void request.run(() => fetchStaffRanking(day, query), setRows);
  // Lets the effect below call `load` without listing it as a dependency; listed, it would fetch
  // again on each render, as `load` is a new function each time.
  const loadNow = useRef(load);
  loadNow.current = load;
  useEffect(() => loadNow.current(dayNow.current), []);

  // A search takes the day chosen when it is sent.
  const search = useReportSearch((query) => load(dayNow.current, query));

  const pickDay = async () => {
    const picked = await pickReportDay();
    // Undefined means that no day was picked: the day, the rows and the search stay, and nothing
    // is sent.
    if (picked === undefined) return;
    Global.logger.d(picked);
    const day = eightDigitDay(picked);
    // Written by hand because the state reaches the ref only with the next render; a search sent
    // before that would ask for the old day.
    dayNow.current = day;
    setDateStart(day);
    // The day's whole list; the field keeps its text.
    load(day);
  };

  // One function for the whole life of the page, so `onTap` stays the same across renders. The day
  // is read from the ref at the moment of the tap.
  const open = useCallback((row: JsonMap) => {
    void Application.router.navigateTo(performanceRoute(row, dayNow.current));
  }, []);

  return (
    <div className="ranking-list">
      <ReportBar
        title="员工销售业绩排行榜"
        action={
          <IconButton label="选择日期" className="ranking-date" onClick={() => void pickDay()}>
            <ClockCircleOutline fontSize={24} />
          </IconButton>
        }
      />
      <div className="ranking-head">
        <ReportSearchField search={search} hint="请输入员工姓名/门店名称" />
        <div className="ranking-legend">
          注:黑色为<span className="ranking-legend-digits">{dateStart.slice(6, 8)}</span>
          日销售排名及销售金额,<span className="ranking-legend-month">橙色</span>为
          <span className="ranking-legend-digits">{dateStart.slice(4, 6)}</span>月排名及金额
        </div>
      </div>
      <div className="ranking-body" role="list">
        {rows.length === 0 ? (
          <div className="ranking-empty">暂无数据</div>
        ) : (
          <WindowedList
            items={rows}
            estimatedRowHeight={74}
            renderRow={(row) => <StaffRankCard row={row} onTap={open} />}
          />
        )}
      </div>
    </div>
  );
}
