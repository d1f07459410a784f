// The supplier picker over 5,000 suppliers on a throttled phone: its first showing, then the
// filter of each keystroke.
import { loopback, recordedByPage, runPageBench } from './lib/page_bench';
import { startSignedIn } from './lib/signed_in';

const DEMO_PORT = 8864;

await runPageBench({
  title: 'supplier picker, 5,000 suppliers',
  demo: { port: DEMO_PORT, settings: { DEMO_SUPPLIERS: '5000' } },
  pages: [
    {
      name: 'supplier_filter',
      entry: 'bench/supplier_filter/main.tsx',
      port: 8865,
      measure: async (phone, url) => {
        await startSignedIn(phone.page, loopback(DEMO_PORT), 'clerk01');
        return recordedByPage(phone, url);
      },
    },
  ],
  loads: 5,
});
