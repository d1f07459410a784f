// @vitest-environment node
import { decideSetup, type Machine, type Setup } from './journey_setup';

/**
 * A machine that lacks nothing, with no CHROMIUM_PATH chosen. The cases spread their changes over
 * it, so each one lists only what differs from ready.
 */
const debianRoot: Machine = { browser: true, fonts: true, root: true, aptGet: true };
/** A stop as its lines, so that a case names the lines it needs among the rest. */
const shown = (setup: Setup) =>
  setup.kind === 'stop' ? { kind: 'stop', lines: setup.message.split('\n') } : setup;
/**
 * Matches when every given line is among the message's lines, whatever else the message holds. A
 * given line must still equal a whole line, full stop included.
 */
const stop = (...lines: string[]) => ({ kind: 'stop', lines: expect.arrayContaining(lines) });

describe('getting the machine ready for the journeys', () => {
  // Install cases compare the package list in order, chromium before the fonts. Stop cases go
  // through the loose line match instead.
  it.each<[string, Partial<Machine>, Setup | ReturnType<typeof stop>]>([
    ['everything present', {}, { kind: 'ready' }],
    ['everything present, not root', { root: false, aptGet: false }, { kind: 'ready' }],
    ['browser missing, root', { browser: false }, { kind: 'install', packages: ['chromium'] }],
    [
      'fonts missing alone, root',
      { fonts: false },
      { kind: 'install', packages: ['fonts-noto-cjk'] },
    ],
    [
      'both missing, root',
      { browser: false, fonts: false },
      { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] },
    ],
    [
      'browser missing, not root',
      { browser: false, root: false },
      stop('Install with: sudo apt-get install -y chromium', 'Then run npm test again.'),
    ],
    [
      'both missing, not root',
      { browser: false, fonts: false, root: false },
      stop('Install with: sudo apt-get install -y chromium fonts-noto-cjk'),
    ],
    [
      'both missing, no apt-get',
      { browser: false, fonts: false, aptGet: false },
      stop(
        'Set CHROMIUM_PATH to a Chromium; install the Noto CJK fonts so that fc-list lists them.',
      ),
    ],
    [
      // Debian's chromium would not be the one launched, so installing it changes nothing.
      'a CHROMIUM_PATH that names nothing, root',
      { browser: false, chosenBrowser: '/nonexistent' },
      stop('Point CHROMIUM_PATH (now /nonexistent, not found) at a Chromium, or unset it.'),
    ],
    [
      'a CHROMIUM_PATH that names nothing and fonts missing, not root',
      { browser: false, chosenBrowser: '/nonexistent', fonts: false, root: false },
      stop(
        'Install with: sudo apt-get install -y fonts-noto-cjk',
        'Point CHROMIUM_PATH (now /nonexistent, not found) at a Chromium, or unset it.',
      ),
    ],
  ])('%s', (_, change, expected) => {
    // The change is spread last, so it wins over the base. With browser and root false, fonts and
    // aptGet stay true: chromium is queued, but without root the answer is a stop carrying the
    // sudo command.
    expect(shown(decideSetup({ ...debianRoot, ...change }))).toEqual(expected);
  });

  it('a stop names what is missing', () => {
    // With only the fonts missing, the opening line names one thing and has no "and"; lacking root
    // is what turns the install into a stop.
    const setup = decideSetup({ ...debianRoot, fonts: false, root: false });
    expect(shown(setup)).toEqual(
      stop('The journeys need the Noto CJK fonts, which this machine lacks.'),
    );
  });
});
