// The toolkit's range calendar opened over every month from 2010 up to now, as a range field
// could use it instead of two day pickers.
import { CalendarPicker } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { finish, timed } from '../lib/bench_page';

function run(): Promise<void> {
  return timed(
    'open',
    () =>
      createRoot(document.getElementById('root') as HTMLElement).render(
        <CalendarPicker
          visible
          selectionMode="range"
          min={new Date(2010, 0, 1)}
          max={new Date()}
        />,
      ),
    () => document.querySelector('.adm-calendar-picker-view-cell') !== null,
  );
}

void run().then(finish);
