// The promotion cart with 5,000 lines on a throttled phone: first render and one quantity change.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'promotion cart, 5,000 lines',
  demo: { port: 8868 },
  pages: [{ name: 'promotion_cart', entry: 'bench/promotion_cart/main.tsx', port: 8869 }],
  loads: 7,
});
