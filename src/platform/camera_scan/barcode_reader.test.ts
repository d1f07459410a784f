// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { FRAME_KINDS, scanFrames } from '../../../bench/scan_decode/frames';
import { loadBarcodeReader, readBarcode } from './barcode_reader';

const wasmFile = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');

beforeAll(async () => {
  const bytes = readFileSync(wasmFile);
  await loadBarcodeReader({
    wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  });
});

describe('reading camera frames', () => {
  const frames = scanFrames(6);

  it.each(FRAME_KINDS)('reads %s frames as printed and invents no code', async (kind) => {
    const ofKind = frames.filter((frame) => frame.kind === kind);
    const reads = await Promise.all(ofKind.map((frame) => readBarcode(frame)));
    const wrong = reads.filter((read, i) => read !== null && read !== ofKind[i].code);
    expect(wrong).toEqual([]);
    const read = reads.filter((r) => r !== null).length;
    if (kind === 'no code') expect(read).toBe(0);
    else expect(read).toBeGreaterThanOrEqual(ofKind.length / 2);
  });
});
