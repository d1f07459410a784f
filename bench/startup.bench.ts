// Start-up of the app against a bare page of the same toolkit: cold loads on a throttled phone.
import { runPageBench } from './lib/page_bench';
import { measureStart } from './startup/measure_start';

await runPageBench({
  title: 'start-up',
  // The app's start asks the server for its latest version: the demo backend answers it.
  demo: { port: 8850 },
  pages: [
    {
      name: 'bare',
      entry: 'bench/startup/bare/main.tsx',
      port: 8851,
      // The form's button, which shows a toast.
      measure: measureStart({
        selector: '.adm-button',
        text: '提交',
        answered: { appears: '.adm-toast-main' },
      }),
    },
    {
      name: 'app',
      port: 8852,
      // A fresh install's first screen after the splash: the home shell under the privacy dialog,
      // whose 同意 is the first thing a user taps; the dialog closing is the answer.
      measure: measureStart({
        selector: '.adm-dialog-button',
        text: '同意',
        answered: { leaves: '.privacy-text' },
      }),
    },
  ],
  loads: 9,
});
