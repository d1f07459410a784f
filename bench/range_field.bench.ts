// Opening the reports' range field (two day pickers) beside the toolkit's range calendar from
// 2010, which draws every month since.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'range field against the range calendar from 2010',
  demo: { port: 8874 },
  pages: [{ name: 'range_field', entry: 'bench/range_field/main.tsx', port: 8875 }],
  loads: 7,
});
