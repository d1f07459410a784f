// The near-expiry list of a store with 5,000 batches expiring within the month: the store's choice
// to the table painted, then a re-sort by stock to the new order painted.
import { finish, record, timed } from '../lib/bench_page';
import { openMenu, openScreen, replies, tapText } from './open_screen';

const rows = () => document.querySelectorAll('.near-expiry-row');
const firstStock = () => document.querySelector('.near-expiry-row .near-expiry-stock')?.textContent;

async function run(): Promise<void> {
  await openScreen(
    '/effectiveVariety',
    () => document.querySelector('.near-expiry-empty') !== null,
  );
  const store = await openMenu(0, '总店');
  await timed(
    'store chosen to 5,000 rows painted',
    () => store.click(),
    () => replies('/neareffectivevarieties') === 1 && rows().length > 0,
  );
  await timed(
    'sorted by stock to rows painted',
    () => tapText('库存量▼'),
    // The largest stock of the demo's batches comes first.
    () => replies('/neareffectivevarieties') === 2 && firstStock() === '97',
  );
  record('rows in the document', rows().length, 'count');
  finish();
}

void run();
