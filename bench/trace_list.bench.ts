// The traceability list with 5,000 goods-in lines in one page on a throttled phone: its first
// showing, and a scroll to the end.
import { loopback, recordedByPage, runPageBench } from './lib/page_bench';
import { startSignedIn } from './lib/signed_in';

const DEMO_PORT = 8864;

await runPageBench({
  title: 'traceability list, 5,000 lines',
  demo: { port: DEMO_PORT, settings: { DEMO_TRACE_LINES: '5000', DEMO_TRACE_PAGE_SIZE: '5000' } },
  pages: [
    {
      name: 'trace_list',
      entry: 'bench/trace_list/main.tsx',
      port: 8873,
      measure: async (phone, url) => {
        await startSignedIn(phone.page, loopback(DEMO_PORT), 'clerk01');
        return recordedByPage(phone, url);
      },
    },
  ],
  loads: 5,
});
