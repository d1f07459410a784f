import { DatePicker } from 'antd-mobile';
import { showBottomSheet } from '../routes/dialogs';
import { useRouteContainer } from '../routes/route_context';
import { useCloseRoute } from '../routes/useCloseRoute';

export interface DateRange {
  min: Date;
  max: Date;
  initial: Date;
  /** Shown above the wheels when one screen asks for more than one day. */
  title?: string;
}

function DateSheet({ min, max, initial, title }: DateRange) {
  const close = useCloseRoute();
  return (
    <DatePicker
      visible
      getContainer={useRouteContainer()}
      min={min}
      max={max}
      defaultValue={initial}
      title={title}
      precision="day"
      onConfirm={(date) => close(date)}
      onClose={() => close()}
    />
  );
}

/** Asks for a day within the range; none when the user leaves the picker. */
export function pickDate(range: DateRange): Promise<Date | undefined> {
  return showBottomSheet<Date>(<DateSheet {...range} />, { name: 'date-picker' });
}
