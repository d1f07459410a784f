// The supplier picker over 5,000 suppliers: its first showing, then each keystroke's filter.
import { createRoot } from 'react-dom/client';
import { AppShell, createApp } from '../../src/MyApp';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { startUp } from '../../src/start_up';
import { finish, painted, record, timed } from '../lib/bench_page';

const rowCodes = () =>
  [...document.querySelectorAll('.supplier-row-subtitle')].map((row) => row.textContent ?? '');

/** The rows drawn are those of the text: each code holds it (the first rows are enough). */
const filteredBy = (text: string) => {
  const codes = rowCodes();
  return codes.length > 0 && codes.every((code) => code.slice('代码：'.length).includes(text));
};

/** Types into the field as a user does: the field's value, then its input event. */
function type(text: string): void {
  const field = document.querySelector('.supplier-search input') as HTMLInputElement;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

async function run(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  await import('../../src/pages/warehouse/SupplierList');
  const app = createApp(
    new Route(router.build('/supplierListHandler'), { name: '/supplierListHandler' }),
  );
  createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />);
  record('open to rows painted', await painted(() => rowCodes().length > 0));
  const shownAtOpen = rowCodes();

  for (const text of ['1', '12', '123', '1234']) {
    await timed(
      `keystroke to "${text}"`,
      () => type(text),
      () => filteredBy(text),
    );
  }
  await timed(
    'cleared to the whole list',
    () => type(''),
    () => rowCodes()[0] === shownAtOpen[0] && rowCodes().length === shownAtOpen.length,
  );
  finish();
}

void run();
