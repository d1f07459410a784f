// The count list with 5,000 counted goods on a throttled phone: first render and one count change.
import { resolve } from 'node:path';
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'count list, 5,000 lines',
  root: resolve('bench', 'count_list'),
  port: 8853,
  loads: Number(process.env.BENCH_LOADS ?? 7),
});
