// The staff ranking with 5,000 salespeople on a throttled phone: its first showing, and a scroll
// to the end.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'staff ranking, 5,000 salespeople',
  demo: { port: 8882 },
  pages: [{ name: 'staff_ranking', entry: 'bench/staff_ranking/main.tsx', port: 8883 }],
  loads: 7,
});
