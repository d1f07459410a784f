// The ordering list with 5,000 goods cards on a throttled phone: first render and a scroll to its end.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'ordering list, 5,000 cards',
  demo: { port: 8866 },
  pages: [{ name: 'ordering_list', entry: 'bench/ordering_list/main.tsx', port: 8867 }],
  loads: 5,
});
