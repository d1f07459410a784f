// The reports' range field tapped until its first day picker is painted; then, in the same load,
// the toolkit's range calendar opened over every month from 2010 up to now, as a range field could
// use it instead. The calendar comes second, when the popup code both share is already warm, so the
// comparison leans its way.
import { CalendarPicker } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { DateRangeField } from '../../src/components/DateRangeField';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { finish, painted, timed } from '../lib/bench_page';

async function run(): Promise<void> {
  Application.router = new Router();
  const today = new Date();
  const app = createApp(
    new Route(<DateRangeField value={{ start: today, end: today }} onChange={() => {}} />, {
      name: '/field',
    }),
  );
  createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />);
  await new Promise((resolve) => setTimeout(resolve, 500));
  await timed(
    'range field open',
    () => (document.querySelector('.date-range-value') as HTMLElement).click(),
    () => document.querySelector('.adm-picker .adm-picker-view-column-item-active') !== null,
  );

  (document.querySelector('.adm-picker-header-button') as HTMLElement).click();
  await painted(() => document.querySelector('.adm-picker') === null);
  const calendar = document.body.appendChild(document.createElement('div'));
  await timed(
    'range calendar open',
    () =>
      createRoot(calendar).render(
        <CalendarPicker
          visible
          selectionMode="range"
          min={new Date(2010, 0, 1)}
          max={new Date()}
        />,
      ),
    () => document.querySelector('.adm-calendar-picker-view-cell') !== null,
  );
  finish();
}

void run();
