/** The page side of a benchmark: the figures a page's script records for the runner to read. */
import type { Figures, Unit } from './figures';

interface BenchWindow {
  __benchFigures?: Figures;
  __benchDone?: boolean;
}

const page = window as unknown as BenchWindow;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The page's clock (ms since navigation start) once `shown` has held in a frame and that frame
 * has been painted. It is asked only before a frame paints, so what it saw is what was painted.
 */
export async function painted(shown: () => boolean): Promise<number> {
  for (;;) {
    await nextFrame();
    if (shown()) {
      await nextFrame();
      return performance.now();
    }
  }
}

export function record(name: string, value: number, unit: Unit = 'ms'): void {
  page.__benchFigures = { ...page.__benchFigures, [name]: { value, unit } };
}

/** Runs a step and records, under its name, the time until `shown` holds and has been painted. */
export async function timed(name: string, step: () => void, shown: () => boolean): Promise<void> {
  const start = performance.now();
  step();
  record(name, (await painted(shown)) - start);
}

/** Tells the runner that every figure has been recorded. */
export function finish(): void {
  page.__benchDone = true;
}
