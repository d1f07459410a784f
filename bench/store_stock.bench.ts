// The stock list and a goods' sales per store with 5,000 rows each on a throttled phone.
import { runPageBench } from './lib/page_bench';

await runPageBench({
  title: 'stock across stores, 5,000 rows',
  demo: { port: 8884 },
  pages: [{ name: 'store_stock', entry: 'bench/store_stock/main.tsx', port: 8885 }],
  loads: 7,
});
