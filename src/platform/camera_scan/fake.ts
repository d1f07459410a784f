import type { CameraScanner } from './index';

/** A camera scanner for tests: each scan answers the next queued code or failure. */
export class FakeCameraScanner implements CameraScanner {
  private readonly answers: (string | Error)[] = [];
  scans = 0;

  answer(...answers: (string | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async scan(): Promise<string> {
    this.scans++;
    const next = this.answers.shift();
    if (next === undefined) throw new Error('FakeCameraScanner: no answer queued');
    if (next instanceof Error) throw next;
    return next;
  }
}
