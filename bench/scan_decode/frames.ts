/**
 * Camera frames as a phone held over goods would give them, made the same on every run: 1280×720,
 * a barcode on a white label across 20–60 % of the frame's width, turned up to 10°, out of focus,
 * noisy and lit from one side; and frames of packaging with printed text and no code at all.
 */
import bwipjs from 'bwip-js/browser';

export const FRAME_WIDTH = 1280;
export const FRAME_HEIGHT = 720;

export type FrameKind = 'EAN-13' | 'Code 128, 13 digits' | 'Code 128, traceability' | 'no code';

export const FRAME_KINDS: readonly FrameKind[] = [
  'EAN-13',
  'Code 128, 13 digits',
  'Code 128, traceability',
  'no code',
];

export interface ScanFrame {
  kind: FrameKind;
  /** The code printed on the frame; null on a frame without one. */
  code: string | null;
  width: number;
  height: number;
  /** RGBA, as a canvas's getImageData gives it. */
  data: Uint8ClampedArray<ArrayBuffer>;
}

/** mulberry32: small, fast, and the same sequence from the same seed everywhere. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

const between = (random: Random, low: number, high: number) => low + random() * (high - low);

function digits(random: Random, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String(Math.floor(random() * 10));
  return text;
}

function ean13(random: Random): string {
  const body = `69${digits(random, 10)}`;
  const sum = [...body].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return body + String((10 - (sum % 10)) % 10);
}

interface Symbol {
  /** Where each bar starts and ends, in modules from the symbol's left edge. */
  bars: [number, number][];
  modules: number;
  /** Height against width, as such labels are printed. */
  aspect: number;
}

function symbolOf(kind: FrameKind, code: string): Symbol {
  const bcid = kind === 'EAN-13' ? 'ean13' : 'code128';
  const [{ sbs }] = bwipjs.raw(bcid, code, {}) as { sbs: number[] }[];
  const bars: [number, number][] = [];
  let at = 0;
  sbs.forEach((width, i) => {
    if (i % 2 === 0) bars.push([at, at + width]);
    at += width;
  });
  const aspect = kind === 'EAN-13' ? 0.7 : kind === 'Code 128, 13 digits' ? 0.35 : 0.22;
  return { bars, modules: at, aspect };
}

/** The share of a module-wide span [u0, u1) that the symbol's bars cover. */
function coverage(bars: [number, number][], u0: number, u1: number): number {
  let covered = 0;
  for (const [start, end] of bars) {
    if (end <= u0) continue;
    if (start >= u1) break;
    covered += Math.min(end, u1) - Math.max(start, u0);
  }
  return covered / (u1 - u0);
}

/** Packaging: a tinted ground with blocks of printed text, in luminance 0–255. */
function packaging(random: Random, lum: Float32Array): void {
  const ground = between(random, 90, 200);
  lum.fill(ground);
  const blocks = 3 + Math.floor(random() * 5);
  for (let b = 0; b < blocks; b++) {
    const x0 = Math.floor(random() * FRAME_WIDTH * 0.8);
    const y0 = Math.floor(random() * FRAME_HEIGHT * 0.8);
    const glyph = between(random, 8, 26);
    const lines = 1 + Math.floor(random() * 4);
    const ink = between(random, 10, 70);
    for (let line = 0; line < lines; line++) {
      let x = x0;
      const y = y0 + line * glyph * 1.6;
      const end = x0 + between(random, 120, 480);
      while (x < end) {
        const w = glyph * between(random, 0.15, 0.9);
        fillRect(lum, x, y, w, glyph, ink);
        x += w + glyph * between(random, 0.1, 0.5);
      }
    }
  }
}

function fillRect(lum: Float32Array, x: number, y: number, w: number, h: number, value: number) {
  const left = Math.max(0, Math.floor(x));
  const right = Math.min(FRAME_WIDTH, Math.ceil(x + w));
  const top = Math.max(0, Math.floor(y));
  const bottom = Math.min(FRAME_HEIGHT, Math.ceil(y + h));
  for (let row = top; row < bottom; row++)
    lum.fill(value, row * FRAME_WIDTH + left, row * FRAME_WIDTH + right);
}

/** The label and its symbol, turned by `angle` about the frame's middle, drawn over the frame. */
function drawLabel(random: Random, lum: Float32Array, symbol: Symbol): void {
  const quiet = 10;
  const barsWidth = FRAME_WIDTH * between(random, 0.2, 0.6);
  const module = barsWidth / symbol.modules;
  const halfW = (symbol.modules / 2 + quiet) * module;
  const halfH = Math.min(barsWidth * symbol.aspect, FRAME_HEIGHT * 0.55) / 2 + 4 * module;
  const barTop = -halfH + 2 * module;
  const barBottom = halfH - 2 * module;
  const angle = (between(random, -10, 10) * Math.PI) / 180;
  const cx = FRAME_WIDTH / 2 + between(random, -0.2, 0.2) * (FRAME_WIDTH / 2 - halfW);
  const cy = FRAME_HEIGHT / 2 + between(random, -0.2, 0.2) * FRAME_HEIGHT;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const paper = between(random, 215, 250);
  const ink = between(random, 15, 60);
  const reach = Math.hypot(halfW, halfH) + 2;
  const halfPixel = 0.5 / module;
  for (let y = Math.max(0, Math.floor(cy - reach)); y < Math.min(FRAME_HEIGHT, cy + reach); y++) {
    for (let x = Math.max(0, Math.floor(cx - reach)); x < Math.min(FRAME_WIDTH, cx + reach); x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      if (Math.abs(u) > halfW || Math.abs(v) > halfH) continue;
      let value = paper;
      if (v > barTop && v < barBottom) {
        const m = u / module + symbol.modules / 2;
        value = paper - (paper - ink) * coverage(symbol.bars, m - halfPixel, m + halfPixel);
      }
      lum[y * FRAME_WIDTH + x] = value;
    }
  }
}

/** A box blur along rows or columns; passes of it come close to a Gaussian one. */
function boxBlur(lum: Float32Array, radius: number, alongRows: boolean): void {
  const lines = alongRows ? FRAME_HEIGHT : FRAME_WIDTH;
  const length = alongRows ? FRAME_WIDTH : FRAME_HEIGHT;
  const step = alongRows ? 1 : FRAME_WIDTH;
  const line = new Float32Array(length);
  const span = 2 * radius + 1;
  for (let l = 0; l < lines; l++) {
    const start = alongRows ? l * FRAME_WIDTH : l;
    for (let i = 0; i < length; i++) line[i] = lum[start + i * step];
    let sum = 0;
    for (let i = -radius; i <= radius; i++) sum += line[Math.min(length - 1, Math.max(0, i))];
    for (let i = 0; i < length; i++) {
      lum[start + i * step] = sum / span;
      sum += line[Math.min(length - 1, i + radius + 1)] - line[Math.max(0, i - radius)];
    }
  }
}

/** A lens out of focus by about `sigma` pixels: each pass of a 3-pixel box blur adds 2/3 to σ². */
function defocus(lum: Float32Array, sigma: number): void {
  const passes = Math.round((sigma * sigma * 3) / 2);
  for (let pass = 0; pass < passes; pass++) {
    boxBlur(lum, 1, true);
    boxBlur(lum, 1, false);
  }
}

/** Light falling off across the frame from one side, a sensor's noise, and the frame as RGBA. */
function exposed(random: Random, lum: Float32Array): Uint8ClampedArray<ArrayBuffer> {
  const angle = random() * 2 * Math.PI;
  const dark = between(random, 0.35, 0.9);
  const noise = between(random, 2, 14);
  const ax = Math.cos(angle) / FRAME_WIDTH;
  const ay = Math.sin(angle) / FRAME_HEIGHT;
  const rgba = new Uint8ClampedArray(FRAME_WIDTH * FRAME_HEIGHT * 4);
  for (let y = 0; y < FRAME_HEIGHT; y++) {
    for (let x = 0; x < FRAME_WIDTH; x++) {
      const across = Math.min(
        1,
        Math.max(0, 0.5 + (x - FRAME_WIDTH / 2) * ax + (y - FRAME_HEIGHT / 2) * ay),
      );
      const light = dark + (1 - dark) * across;
      // Two uniforms give a noise close enough to a normal one for a sensor.
      const grain = (random() + random() - 1) * noise * 1.7;
      const value = lum[y * FRAME_WIDTH + x] * light + grain;
      const i = (y * FRAME_WIDTH + x) * 4;
      rgba[i] = value + 4;
      rgba[i + 1] = value;
      rgba[i + 2] = value - 6;
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

function codeOf(kind: FrameKind, random: Random): string | null {
  if (kind === 'EAN-13') return ean13(random);
  if (kind === 'Code 128, 13 digits') return `69${digits(random, 11)}`;
  if (kind === 'Code 128, traceability') return `8${digits(random, 19)}`;
  return null;
}

/** One frame of a kind; the same seed gives the same frame. */
export function scanFrame(kind: FrameKind, seed: number): ScanFrame {
  const random = randomFrom(seed);
  const lum = new Float32Array(FRAME_WIDTH * FRAME_HEIGHT);
  packaging(random, lum);
  const code = codeOf(kind, random);
  if (code !== null) drawLabel(random, lum, symbolOf(kind, code));
  defocus(lum, between(random, 0.3, 1.8));

  return { kind, code, width: FRAME_WIDTH, height: FRAME_HEIGHT, data: exposed(random, lum) };
}

/** `perKind` frames of every kind, kinds in turn, from one fixed seed. */
export function scanFrames(perKind: number, seed = 20240611): ScanFrame[] {
  const frames: ScanFrame[] = [];
  for (let i = 0; i < perKind; i++) {
    FRAME_KINDS.forEach((kind, k) =>
      frames.push(scanFrame(kind, seed + i * FRAME_KINDS.length + k)),
    );
  }
  return frames;
}
