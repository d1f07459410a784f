// The pharmacist's to-do list at 5,000 waiting applications, on a throttled phone: the first
// showing of the home shell's record tab, and a reload by a push message while it is on top.
import { loopback, recordedByPage, runPageBench } from './lib/page_bench';
import { startSignedIn } from './lib/signed_in';

const DEMO_PORT = 8855;

await runPageBench({
  title: "pharmacist's to-do tab, 5,000+ rows",
  demo: { port: DEMO_PORT, settings: { DEMO_WAITING_APPLICATIONS: '5000' } },
  pages: [
    {
      name: 'record_list',
      entry: 'bench/record_list/main.tsx',
      port: 8856,
      measure: async (phone, url) => {
        await startSignedIn(phone.page, loopback(DEMO_PORT), 'pharm01');
        return recordedByPage(phone, url);
      },
    },
  ],
  loads: 5,
});
