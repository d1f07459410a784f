// Count review and the near-expiry list of a store holding 5,000 records each, on a throttled
// phone: the list's first showing after the choice that asks for it, and one change of it.
import { loopback, recordedByPage, runPageBench, type Measure } from './lib/page_bench';
import { startSignedIn } from './lib/signed_in';

const DEMO_PORT = 8860;
const demo = {
  port: DEMO_PORT,
  settings: { DEMO_REVIEW_COUNTS: '5000', DEMO_NEAR_EXPIRY_BATCHES: '5000' },
};

const signedIn: Measure = async (phone, url) => {
  await startSignedIn(phone.page, loopback(DEMO_PORT), 'clerk01');
  return recordedByPage(phone, url);
};

// One screen at a time: their figures are their own, not one against the other.
await runPageBench({
  title: 'count review, 5,000 inconsistent counts',
  demo,
  pages: [
    { name: 'review_list', entry: 'bench/stock_lists/review.tsx', port: 8861, measure: signedIn },
  ],
  loads: 5,
});

await runPageBench({
  title: 'near-expiry list, 5,000 batches within the month',
  demo,
  pages: [
    {
      name: 'near_expiry',
      entry: 'bench/stock_lists/near_expiry.tsx',
      port: 8872,
      measure: signedIn,
    },
  ],
  loads: 5,
});
