// The reports' range field tapped, until its first day picker is painted.
import { createRoot } from 'react-dom/client';
import { DateRangeField } from '../../src/components/DateRangeField';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { finish, timed } from '../lib/bench_page';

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
    'open',
    () => (document.querySelector('.date-range-value') as HTMLElement).click(),
    () => document.querySelector('.adm-picker .adm-picker-view-column-item-active') !== null,
  );
  finish();
}

void run();
