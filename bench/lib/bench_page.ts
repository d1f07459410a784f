/** The page side of a page benchmark: timed steps whose figures the runner reads. */

interface BenchWindow {
  __benchFigures?: Record<string, number>;
  __benchDone?: boolean;
}

const page = window as unknown as BenchWindow;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Runs a step and records, under its name, the time until `shown` holds and the frame after it
 * has been painted.
 */
export async function timed(name: string, step: () => void, shown: () => boolean): Promise<void> {
  const start = performance.now();
  step();
  while (!shown()) await nextFrame();
  await nextFrame();
  await nextFrame();
  page.__benchFigures = { ...page.__benchFigures, [name]: performance.now() - start };
}

/** Tells the runner that every step has been recorded. */
export function finish(): void {
  page.__benchDone = true;
}
