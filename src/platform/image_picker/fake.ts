import type { ImagePicker, PickImageType } from './index';

/** A picker for tests: each pick answers the next queued photo, null (cancelled) or failure. */
export class FakeImagePicker implements ImagePicker {
  private readonly answers: (File | null | Error)[] = [];
  readonly sources: PickImageType[] = [];

  answer(...answers: (File | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pick(source: PickImageType): Promise<File | null> {
    this.sources.push(source);
    if (this.answers.length === 0) throw new Error('FakeImagePicker: no answer queued');
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
