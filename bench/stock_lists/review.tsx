// Count review of a store with 5,000 inconsistent counts: the filter's choice to the cards painted,
// then one approval to its card gone.
import { finish, painted, record, timed } from '../lib/bench_page';
import { openMenu, openScreen, replies, tapText } from './open_screen';

const cards = () => document.querySelectorAll('.review-card');
const firstName = () => document.querySelector('.review-card-title')?.textContent ?? null;

async function run(): Promise<void> {
  await openScreen('/checkReview', () => document.querySelector('.review-empty') !== null);
  (await openMenu(0, '总店')).click();
  // Its loading mask gone, as a user waits for it.
  await painted(
    () =>
      replies('/getpdjlforSh') === 1 &&
      cards().length > 0 &&
      document.querySelector<HTMLElement>('.overlay-loading')?.offsetParent == null,
  );

  const inconsistent = await openMenu(1, '盘点库存不一致');
  await timed(
    'filter chosen to 5,000 cards painted',
    () => inconsistent.click(),
    () => replies('/getpdjlforSh') === 2 && document.querySelector('.review-card-approve') !== null,
  );
  const first = firstName();
  tapText('审核', document.querySelector('.review-card') as HTMLElement);
  await painted(() => document.querySelector('[role=dialog]') !== null);
  await timed(
    'approval confirmed to its card gone',
    () => tapText('确认', document.querySelector('[role=dialog]') as HTMLElement),
    () => replies('/setpdjlsh') === 1 && firstName() !== first,
  );
  // The rest are windowed out.
  record('cards in the document', cards().length, 'count');
  finish();
}

void run();
