/** Random fractions in [0, 1); the particles of one view share one source. */
export type RandomSource = () => number;

const easeInOutSine = (t: number) => -(Math.cos(Math.PI * t) - 1) / 2;
const easeIn = (t: number) => t * t * t;

interface Track {
  from: number;
  to: number;
  curve: (t: number) => number;
}

function at(track: Track, progress: number): number {
  return track.from + (track.to - track.from) * track.curve(progress);
}

/** One rising particle: its flight path, its size and its timing, all in milliseconds. */
export class ParticleModel {
  private x: Track = { from: 0, to: 0, curve: easeInOutSine };
  private y: Track = { from: 1.2, to: -0.2, curve: easeIn };
  size = 0;
  startTime = 0;
  duration = 0;

  constructor(private readonly random: RandomSource) {
    this.restart();
  }

  /** Starts a new flight at the given clock time. */
  restart(time = 0): void {
    this.x = {
      from: 1.4 * this.random() - 0.2,
      to: 1.4 * this.random() - 0.2,
      curve: easeInOutSine,
    };
    this.y = { from: 1.2, to: -0.2, curve: easeIn };
    this.duration = 2000 + Math.floor(this.random() * 1000);
    this.startTime = time;
    this.size = 0.2 + this.random() * 0.4;
  }

  progress(time: number): number {
    return Math.min(1, Math.max(0, (time - this.startTime) / this.duration));
  }

  maintainRestart(time: number): void {
    if (this.progress(time) === 1) this.restart(time);
  }

  /** The particle's centre as fractions of the width and height. */
  position(time: number): { x: number; y: number } {
    const p = this.progress(time);
    return { x: at(this.x, p), y: at(this.y, p) };
  }

  radius(width: number): number {
    return width * 0.2 * this.size;
  }
}
