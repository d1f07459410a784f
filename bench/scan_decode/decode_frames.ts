/**
 * The page side of the decoding benchmark: the frames are made first, unthrottled, then decoded one
 * by one on the throttled phone; what was read is checked against what each frame shows.
 */
import type { Figures } from '../lib/figures';
import { median } from '../lib/median';
import { scanFrames, type FrameKind } from './frames';

/** Reads one frame; null when it finds no code. */
export type Decode = (frame: ImageData) => Promise<string | null>;

export interface ScanBench {
  /** Makes the frames and gets the decoder ready (its start is not part of a frame's time). */
  prepare(): Promise<void>;
  decode(): Promise<Figures>;
}

declare global {
  interface Window {
    scanBench?: ScanBench;
  }
}

const PER_KIND = 20;

const READ_FIGURE: Record<FrameKind, string | null> = {
  'EAN-13': 'EAN-13 read',
  'Code 128, 13 digits': 'Code 128, 13 digits, read',
  'Code 128, traceability': 'traceability codes read',
  'no code': null,
};

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export function offerScanBench(ready: () => Promise<void>, decode: Decode): void {
  let frames: { kind: FrameKind; code: string | null; image: ImageData }[] = [];
  window.scanBench = {
    async prepare() {
      frames = scanFrames(PER_KIND).map(({ kind, code, data, width, height }) => ({
        kind,
        code,
        image: new ImageData(data, width, height),
      }));
      await ready();
    },
    async decode() {
      const times: number[] = [];
      const read: Record<string, number> = {};
      let wrong = 0;
      for (const { kind, code, image } of frames) {
        const start = performance.now();
        const text = await decode(image);
        times.push(performance.now() - start);
        if (text === null) continue;
        if (text !== code) wrong++;
        else read[kind] = (read[kind] ?? 0) + 1;
      }
      const figures: Figures = {
        'frames read': {
          value: Object.values(read).reduce((sum, n) => sum + n, 0),
          unit: 'count',
        },
      };
      for (const [kind, name] of Object.entries(READ_FIGURE)) {
        if (name !== null) figures[name] = { value: read[kind] ?? 0, unit: 'count' };
      }
      figures['wrong reads'] = { value: wrong, unit: 'count' };
      figures['per frame, median'] = { value: median(times), unit: 'ms' };
      figures['per frame, p95'] = { value: percentile(times, 0.95), unit: 'ms' };
      return figures;
    },
  };
}
