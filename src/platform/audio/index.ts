import { platformSlot } from '../slot';
import type { AudioAsset } from './assets';
import { webAudio } from './web';

export type { AudioAsset } from './assets';

/** A sound playing in an endless loop. */
export interface AudioPlayer {
  /** Silences it; harmless when it is already silent. */
  stop(): void;
  /** Plays it again after a stop. */
  resume(): Promise<void>;
}

/** Plays the app's own sounds. */
export interface AudioCache {
  /**
   * Starts a sound in an endless loop. A play the device refuses (a browser's autoplay rule before
   * the first touch) still answers a player, which sounds once resumed after a touch.
   */
  loop(asset: AudioAsset): Promise<AudioPlayer>;
}

// A native shell's web view plays the app's sounds as a browser does.
const slot = platformSlot<AudioCache>(() => webAudio);

export const audioCache = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installAudioCache = slot.install;
