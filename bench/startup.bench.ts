// Start-up of the app against a bare page of the same toolkit: cold loads on a throttled phone,
// a fresh install's and a signed-in clerk's.
import { loopback, runPageBench } from './lib/page_bench';
import { startSignedIn } from './lib/signed_in';
import { FRESH_INSTALL } from './startup/first_screen';
import { measureStart } from './startup/measure_start';

const DEMO_PORT = 8850;

// The first screen is ready when it has answered the first tap a user makes, or, for the signed-in
// clerk, who taps nothing first, when the record tab has painted its first row.
const startSignedInClerk = measureStart({ painted: '.record-body:not([hidden]) [role=listitem]' });

await runPageBench({
  title: 'start-up',
  // The app's start asks the server for its latest version, and a signed-in clerk's for the
  // records: the demo backend answers them.
  demo: { port: DEMO_PORT },
  pages: [
    {
      name: 'bare',
      entry: 'bench/startup/bare/main.tsx',
      port: 8851,
      // The form's button, which shows a toast.
      measure: measureStart({
        tap: { selector: '.adm-button', text: '提交' },
        answered: { appears: '.adm-toast-main' },
      }),
    },
    {
      name: 'app',
      port: 8852,
      measure: measureStart(FRESH_INSTALL),
    },
    {
      // The same build on a phone that holds a clerk's profile and organisation.
      name: 'signed-in',
      sameAs: 'app',
      measure: async (phone, url) => {
        await startSignedIn(phone.page, loopback(DEMO_PORT), 'clerk01');
        return startSignedInClerk(phone, url);
      },
    },
  ],
  loads: 9,
});
