// The report screens with 5,000 stores each on a throttled phone: sums, formatting and drawing.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'reports, 5,000 stores',
  demo: { port: 8870 },
  pages: [{ name: 'reports', entry: 'bench/reports/main.tsx', port: 8871 }],
  loads: 7,
});
