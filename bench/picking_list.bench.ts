// A distribution picking task of 5,000 lines on a throttled phone: the screen opened on the task,
// and the reload of its waiting lines after one of them was completed.
import { loopback, recordedByPage, runPageBench } from './lib/page_bench';
import { startSignedIn } from './lib/signed_in';

const DEMO_PORT = 8862;

await runPageBench({
  title: 'distribution picking task, 5,000 lines',
  demo: { port: DEMO_PORT, settings: { DEMO_PICKING_LINES: '5000' } },
  pages: [
    {
      name: 'picking_list',
      entry: 'bench/picking_list/main.tsx',
      port: 8863,
      measure: async (phone, url) => {
        await startSignedIn(phone.page, loopback(DEMO_PORT), 'wh01');
        return recordedByPage(phone, url);
      },
    },
  ],
  loads: 5,
});
