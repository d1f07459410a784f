/*
 * Runs the browser player against stubbed media methods, taking one sound through a refused start,
 * a stop and a resume.
 */
import { webAudio } from './web';

describe('the browser sound player', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loops the sound, and a play the browser refuses is silence, not a failure', async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(new DOMException('autoplay', 'NotAllowedError'))
      .mockResolvedValueOnce(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = await webAudio.loop('ringtone.wav');
    // The element is private to the player, so it is taken from the `this` of the first play call.
    const audio = play.mock.contexts[0] as HTMLAudioElement;
    expect(audio.loop).toBe(true);
    expect(audio.src).toMatch(/ringtone.*\.wav$/);
    player.stop();
    expect(pause).toHaveBeenCalledTimes(1);
    await player.resume();
    expect(play).toHaveBeenCalledTimes(2);
  });
});
