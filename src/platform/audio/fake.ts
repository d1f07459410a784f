import type { AudioAsset, AudioCache, AudioPlayer } from './index';

/** A player for tests: tells whether it is sounding and how often it was stopped and resumed. */
export class FakeAudioPlayer implements AudioPlayer {
  playing = true;
  stops = 0;
  resumes = 0;

  constructor(readonly asset: AudioAsset) {}

  stop(): void {
    this.playing = false;
    this.stops++;
  }

  resume(): Promise<void> {
    this.playing = true;
    this.resumes++;
    return Promise.resolve();
  }
}

/** Sounds for tests: keeps every player it started, in order. */
export class FakeAudioCache implements AudioCache {
  readonly players: FakeAudioPlayer[] = [];

  loop(asset: AudioAsset): Promise<AudioPlayer> {
    const player = new FakeAudioPlayer(asset);
    this.players.push(player);
    return Promise.resolve(player);
  }

  /** Whether any sound is playing now. */
  get sounding(): boolean {
    return this.players.some((p) => p.playing);
  }
}
