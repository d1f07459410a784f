import { platformSlot } from '../slot';
import { webSignaturePads } from './web';

/** The drawn strokes, as the pad gives them back; opaque to everyone else. */
export type SignatureStrokes = readonly unknown[];

export interface SignaturePadOptions {
  /** CSS colour of the pen. */
  penColor: string;
  /** Width of a line in CSS pixels. */
  strokeWidth: number;
  /** CSS colour the exported picture is filled with under the strokes. */
  backgroundColor: string;
}

/** A pad drawn on with a finger, bound to one canvas. */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** The strokes drawn so far. */
  strokes(): SignatureStrokes;
  /** Sizes the drawing to the canvas's size on screen and the screen's pixel density, keeping the strokes. */
  fit(): void;
  /** The drawing as a PNG picture. */
  toPng(): Promise<Blob>;
  /** Called after every finished stroke and after a clear. */
  onChange(listener: () => void): void;
  /** Lets go of the canvas. */
  destroy(): void;
}

export interface SignaturePads {
  /** A pad on the canvas, showing the strokes given. */
  attach(
    canvas: HTMLCanvasElement,
    options: SignaturePadOptions,
    strokes: SignatureStrokes,
  ): Promise<SignatureSurface>;
}

const slot = platformSlot<SignaturePads>(() => webSignaturePads);

export const signaturePads = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installSignaturePads = slot.install;
