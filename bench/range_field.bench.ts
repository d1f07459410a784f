// Opening the reports' range field (two day pickers) beside the toolkit's range calendar from
// 2010, which draws every month since. Benchmarks run one at a time, so it shares the reports'
// ports.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'range field against the range calendar from 2010',
  demo: { port: 8870 },
  pages: [
    { name: 'range_field', entry: 'bench/range_field/main.tsx', port: 8871 },
    { name: 'calendar_picker', entry: 'bench/calendar_picker/main.tsx', port: 8874 },
  ],
  loads: 7,
});
