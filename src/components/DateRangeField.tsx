import { Form } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef } from 'react';
import { pickDate } from './pickDate';
import './DateRangeField.css';

export interface DayRange {
  /** Both days at their local midnight. */
  start: Date;
  end: Date;
}

/** The first day a report reaches back to. */
export const FIRST_REPORT_DAY = new Date(2010, 0, 1);

function dayText(day: Date): string {
  return dayjs(day).format('YYYY.MM.DD');
}

/**
 * The "日期区间" field of the reports: tapped, it asks for the first and then the last day
 * (the last not before the first), from 2010-01-01 up to today. Leaving either picker keeps the
 * range as it was.
 */
export function DateRangeField({
  value,
  onChange,
}: {
  value: DayRange;
  onChange: (range: DayRange) => void;
}) {
  // Picking is a few steps long; a second tap meanwhile would open a second pair of pickers.
  const picking = useRef(false);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const max = new Date();
      const start = await pickDate({
        min: FIRST_REPORT_DAY,
        max,
        initial: value.start,
        title: '开始日期',
      });
      if (start === undefined) return;
      const end = await pickDate({
        min: start,
        max,
        initial: value.end < start ? start : value.end,
        title: '结束日期',
      });
      if (end === undefined) return;
      onChange({
        start: dayjs(start).startOf('day').toDate(),
        end: dayjs(end).startOf('day').toDate(),
      });
    } finally {
      picking.current = false;
    }
  };

  return (
    <Form layout="horizontal" className="date-range-form">
      <Form.Item label="日期区间" clickable arrow={false} onClick={() => void pick()}>
        <span className="date-range-value" role="button" aria-label="日期区间">
          {`${dayText(value.start)} - ${dayText(value.end)}`}
        </span>
      </Form.Item>
    </Form>
  );
}
