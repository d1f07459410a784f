// The count list with 5,000 counted goods on a throttled phone: first render and one count change.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'count list, 5,000 lines',
  demo: { port: 8853 },
  pages: [{ name: 'count_list', entry: 'bench/count_list/main.tsx', port: 8854 }],
  loads: 7,
});
