import { audioAssetUrl } from './assets';
import type { AudioCache, AudioPlayer } from './index';

/**
 * Starts the element, and takes a refusal as silence: the ring is what tells the user of a call,
 * but the call's dialog must show whether or not the browser lets it sound.
 */
async function play(audio: HTMLAudioElement): Promise<void> {
  try {
    await audio.play();
  } catch (e) {
    if (!(e instanceof DOMException)) throw e;
  }
}

class WebAudioPlayer implements AudioPlayer {
  constructor(private readonly audio: HTMLAudioElement) {}

  stop(): void {
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  resume(): Promise<void> {
    return play(this.audio);
  }
}

export const webAudio: AudioCache = {
  async loop(asset) {
    const audio = new Audio(audioAssetUrl(asset));
    audio.loop = true;
    await play(audio);
    return new WebAudioPlayer(audio);
  },
};
