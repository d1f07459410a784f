/*
 * Feeds texts to readParameters in three ways: a table read over DEFAULT_PROFILE, a second text
 * read over the first one's result, and texts that must throw.
 */
import { DEFAULT_PROFILE, readParameters } from './parameters';

const low = (given: unknown) => JSON.stringify({ 'che.video.lowBitRateStreamParameter': given });

describe('reading the engine parameters', () => {
  it.each([
    [
      'the call page text',
      low({ width: 320, height: 180, frameRate: 15, bitRate: 140 }),
      { width: 320, height: 180, frameRate: 15, bitRate: 140 },
    ],
    ['only a bit rate', low({ bitRate: 200 }), { ...DEFAULT_PROFILE, bitRate: 200 }],
    [
      'values that are no positive numbers',
      low({ width: '640', height: 0, frameRate: -1, bitRate: null }),
      DEFAULT_PROFILE,
    ],
    ['another key only', '{"che.audio.enable":true}', DEFAULT_PROFILE],
    ['a low stream that is no object', low(5), DEFAULT_PROFILE],
  ])('%s', (_case, text, profile) => {
    expect(readParameters(text, DEFAULT_PROFILE)).toEqual(profile);
  });

  // The second text carries no bit rate, so the 140 can only come from `first`; falling back to
  // DEFAULT_PROFILE would give null.
  it('keeps what an earlier text set', () => {
    const first = readParameters(low({ bitRate: 140 }), DEFAULT_PROFILE);
    expect(readParameters(low({ width: 640 }), first)).toEqual({ ...first, width: 640 });
  });

  it.each([
    ['not JSON', '{bitRate:140}'],
    ['a list', '[1]'],
    ['a number', '140'],
  ])('refuses a text that is %s', (_case, text) => {
    // `{bitRate:140}` already fails in JSON.parse; `[1]` and `140` parse and are refused by the
    // object check after it.
    expect(() => readParameters(text, DEFAULT_PROFILE)).toThrow();
  });
});
