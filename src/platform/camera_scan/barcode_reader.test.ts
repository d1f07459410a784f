// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { ZXingModuleOverrides } from 'zxing-wasm/reader';
import { FRAME_KINDS, scanFrame, scanFrames } from '../../../bench/scan_decode/frames';
import { loadBarcodeReader, readBarcode } from './barcode_reader';

const wasmFile = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');

function wasmBytes(): ArrayBuffer {
  const bytes = readFileSync(wasmFile);
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so only the range from its
  // offset over its own length is copied; `bytes.buffer` alone could carry unrelated bytes.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

beforeAll(() => loadBarcodeReader({ wasmBinary: wasmBytes() }));

describe('loading the decoder', () => {
  it('tries again on the next scan after its file failed to load', async () => {
    let reachable = false;
    // The same overrides each time, as the app's: the second load must not get the first's failure.
    const served: ZXingModuleOverrides = {
      // The hook may answer `{}` at once and pass the instance to `instantiated` later; throwing
      // here instead makes the start itself fail.
      instantiateWasm: (imports, instantiated) => {
        if (!reachable) throw new TypeError('Failed to fetch');
        void WebAssembly.instantiate(wasmBytes(), imports).then(({ instance }) =>
          instantiated(instance),
        );
        return {};
      },
    };
    await expect(loadBarcodeReader(served)).rejects.toThrow();
    reachable = true;
    await expect(loadBarcodeReader(served)).resolves.toBeUndefined();
    // Resolving to null takes a decoder that really runs, so this proves more than the load's
    // promise does.
    await expect(readBarcode(scanFrame('no code', 1))).resolves.toBeNull();
  });
});

describe('reading camera frames', () => {
  const frames = scanFrames(6);

  it.each(FRAME_KINDS)('reads %s frames as printed and invents no code', async (kind) => {
    const ofKind = frames.filter((frame) => frame.kind === kind);
    const reads = await Promise.all(ofKind.map((frame) => readBarcode(frame)));
    // A missed frame (null) is tolerated, a different text is not. `Promise.all` keeps the order,
    // so index `i` pairs each read with its frame.
    const wrong = reads.filter((read, i) => read !== null && read !== ofKind[i].code);
    expect(wrong).toEqual([]);
    const read = reads.filter((r) => r !== null).length;
    // With 6 frames of a kind, at least 3 must be read.
    if (kind === 'no code') expect(read).toBe(0);
    else expect(read).toBeGreaterThanOrEqual(ofKind.length / 2);
  });
});
