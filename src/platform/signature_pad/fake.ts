/*
 * In-memory signature pads for tests, holding strokes in an array instead of on a canvas. `attach`
 * keeps each surface it makes, and `current` hands the test the newest one, whose `draw` notifies
 * listeners as a finished stroke would.
 */
import type { SignaturePads, SignatureStrokes, SignatureSurface } from './index';

/** The first bytes of every PNG file. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A pad for tests: `draw` adds a stroke; `failExport` makes the next export fail. */
export class FakeSignatureSurface implements SignatureSurface {
  private data: unknown[];
  private readonly listeners = new Set<() => void>();
  failExport = false;
  destroyed = false;

  constructor(strokes: SignatureStrokes) {
    // Copied, so drawing here leaves the caller's strokes unchanged.
    this.data = [...strokes];
  }

  draw(stroke: unknown = { points: [{ x: 1, y: 1 }] }): void {
    this.data.push(stroke);
    this.listeners.forEach((l) => l());
  }

  isEmpty(): boolean {
    return this.data.length === 0;
  }

  clear(): void {
    this.data = [];
    this.listeners.forEach((l) => l());
  }

  strokes(): SignatureStrokes {
    return [...this.data];
  }

  fit(): void {}

  async toPng(): Promise<Blob> {
    // Reaches the caller as a rejected promise, the method being async. The flag is not reset
    // here.
    if (this.failExport) throw new Error('export failed');
    // The stroke count follows the signature as a ninth byte, so exports of one and of two strokes
    // differ.
    return new Blob([new Uint8Array([...PNG_SIGNATURE, this.data.length])], { type: 'image/png' });
  }

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeSignaturePads implements SignaturePads {
  /** The pads attached so far, the last one the page's. */
  readonly surfaces: FakeSignatureSurface[] = [];

  get current(): FakeSignatureSurface {
    const surface = this.surfaces.at(-1);
    if (!surface) throw new Error('FakeSignaturePads: no pad attached');
    return surface;
  }

  async attach(
    _canvas: HTMLCanvasElement,
    _options: unknown,
    strokes: SignatureStrokes,
  ): Promise<SignatureSurface> {
    const surface = new FakeSignatureSurface(strokes);
    this.surfaces.push(surface);
    return surface;
  }
}
