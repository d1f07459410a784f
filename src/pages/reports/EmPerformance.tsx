/*
 * Shows one salesperson's figures and sales curve, each with its own day or month switch. On
 * mounting it requests both for the day; a switch then updates its own period and requests its own
 * data again, leaving the other part alone. Figures go to the cards through the text helpers,
 * while the curve passes through curvePoints and curveOption to the chart. The chosen period and
 * the received data are separate state, so labels change before a reply comes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { receivedText } from '../../common/real_number';
import { ChartView } from '../../components/charts/ChartView';
import { NameBadge } from '../../components/NameBadge';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { JsonMap } from '../../models/json_readers';
import { ReportBar } from './common/ReportBar';
import { curveOption } from './emPerformance/curve_option';
import { curvePoints, type Curve, type Period } from './emPerformance/curve_points';
import { PeriodRadios } from './emPerformance/PeriodRadios';
import { fetchCurve, fetchFigures, type Salesperson } from './emPerformance/performance_requests';
import { figureText } from './common/figure_text';
import './EmPerformance.css';

const CHART_HEIGHT = 250;

/**
 * Text from the route, with '' for a part left out. dateStart is expected as eight digits, since
 * the screen cuts year, month and day from it by position.
 */
export interface EmPerformanceProps {
  ypm?: string;
  compId?: string;
  dateStart?: string;
  userId?: string;
  userName?: string;
}

/** One of the key figures under its label. */
function FigureCard({ label, text }: { label: string; text: string }) {
  return (
    <div className="performance-card performance-figure">
      <span>{label}</span>
      <span>{text}</span>
    </div>
  );
}

/** One salesperson's key figures for the day or its month, and their sales curve. */
export default function EmPerformance({
  ypm = '',
  compId = '',
  dateStart = '',
  userId = '',
  userName = '',
}: EmPerformanceProps) {
  const [figures, setFigures] = useState<JsonMap>({});
  const [figuresPeriod, setFiguresPeriod] = useState<Period>('D');
  const [curvePeriod, setCurvePeriod] = useState<Period>('D');
  // Null means no reply yet. A received curve carries its own period, which can differ from
  // curvePeriod between a switch and its reply.
  const [curve, setCurve] = useState<Curve | null>(null);
  // Period switches overlap: each kind shows only the reply to its latest request.
  const figuresRequest = useLatestRequest({ overlay: true });
  const curveRequest = useLatestRequest({ overlay: false });

  const who: Salesperson = { compId, dateStart, userId };
  // Runs through the one figures request, so that starting a month load makes the reply to a day
  // load still under way count for nothing.
  const loadFigures = (period: Period) =>
    void figuresRequest.run(() => fetchFigures(who, period), setFigures);
  const loadCurve = (period: Period) =>
    void curveRequest.run(() => fetchCurve(who, period), setCurve);
  // The ref keeps the first render's function, so the effect needs no dependencies and the two
  // loads run on mounting, not after each state change.
  const start = useRef(() => {
    loadFigures('D');
    loadCurve('D');
  });
  useEffect(() => start.current(), []);

  // The chart reads each reply by the rule of the period it was asked for.
  const option = useMemo(() => {
    // An empty curve is treated like none: with no keys in values the count is 0, and the area
    // shows the text instead of an axis without points.
    if (curve === null || Object.keys(curve.values).length === 0) return null;
    // Using curvePeriod here would read a day's eight-digit dates by the month's rule until the
    // new reply came.
    return curveOption(curve.period, curvePoints(curve));
  }, [curve]);

  // Characters 4 and 5 hold the month: 20240315 gives 03, and the day's label is cut from the same
  // text as 24年03月15日. An empty dateStart gives empty parts, not an error.
  const month = dateStart.slice(4, 6);
  return (
    <div className="performance">
      <ReportBar title="员工业绩" />
      <div className="performance-body">
        <div className="performance-card performance-person">
          <NameBadge name={userName} />
          <div>
            <div className="performance-name">{`${userName} `}</div>
            <div className="performance-rank">{`${month}月排名:${ypm}`}</div>
          </div>
        </div>
        <div className="performance-bar">
          <span>个人销售汇总</span>
          <PeriodRadios
            name="figures"
            labels={{
              D: `${dateStart.slice(2, 4)}年${month}月${dateStart.slice(6, 8)}日`,
              M: `${month}月`,
            }}
            period={figuresPeriod}
            onChoose={(period) => {
              // Set before the request, so the heading over the amount changes at once while the
              // old figures stay until the reply.
              setFiguresPeriod(period);
              loadFigures(period);
            }}
          />
        </div>
        <div className="performance-sales">
          <span>{figuresPeriod === 'D' ? '当日销售(元)' : '本月销售(元)'}</span>
          <span className="performance-sales-amount">{receivedText(figures, 'skje')}</span>
          <span className="performance-sales-note">{`毛利${receivedText(figures, 'ml')}`}</span>
          <span className="performance-sales-note">{`毛利率${figureText(figures, 'mll', '%')}`}</span>
        </div>
        <FigureCard label="累计销售额指标完成率" text={figureText(figures, 'xszbwcl', '%')} />
        <FigureCard label="累计毛利指标完成率" text={figureText(figures, 'mlwcl', '%')} />
        <FigureCard label="客流" text={figureText(figures, 'kl', '人次')} />
        <FigureCard label="客单价" text={figureText(figures, 'kdj', '元')} />
        <FigureCard label="客品次" text={figureText(figures, 'kpc', '盒')} />
        <div className="performance-bar">
          <span>个人业绩曲线图</span>
          <PeriodRadios
            name="curve"
            labels={{ D: '近七天', M: '近六个月' }}
            period={curvePeriod}
            onChoose={(period) => {
              setCurvePeriod(period);
              loadCurve(period);
            }}
          />
        </div>
        <div className="performance-card performance-curve">
          <div className="performance-curve-title">个人业绩销售曲线</div>
          <div className="performance-curve-area" style={{ height: CHART_HEIGHT }}>
            {option === null ? (
              <div className="performance-curve-empty">暂无数据</div>
            ) : (
              <ChartView option={option} height={CHART_HEIGHT} label="个人业绩销售曲线" />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
