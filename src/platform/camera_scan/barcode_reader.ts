import {
  prepareZXingModule,
  purgeZXingModule,
  readBarcodes,
  type ReaderOptions,
  type ZXingModuleOverrides,
} from 'zxing-wasm/reader';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/**
 * Goods carry EAN-13, EAN-8 or UPC codes, drug traceability codes are Code 128: every other format
 * searched for costs time on each frame and is one more way to read a code that is not there.
 */
const OPTIONS: ReaderOptions = {
  formats: ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128'],
  maxNumberOfSymbols: 1,
};

/** The decoder's WASM comes from the app's own files: the library's default is a public CDN. */
const FROM_THE_APP: ZXingModuleOverrides = {
  locateFile: (path, prefix) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
};

// Set before anything can read, so that no read ever reaches for the CDN.
prepareZXingModule({ overrides: FROM_THE_APP });

/**
 * Starts compiling the decoder, so that the first frame does not wait for it; fails when its file
 * cannot be loaded, and the next scan tries again. Tests hand in the file's bytes (`wasmBinary`).
 */
export async function loadBarcodeReader(overrides = FROM_THE_APP): Promise<void> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (e) {
    // The library keeps a failed start; dropping it drops the overrides with it.
    purgeZXingModule();
    prepareZXingModule({ overrides });
    throw e;
  }
}

/** A camera frame, as a canvas's getImageData gives it. */
export type Frame = Pick<ImageData, 'width' | 'height' | 'data'>;

/** The code a frame shows, or null: only a valid read with text counts. */
export async function readBarcode(frame: Frame): Promise<string | null> {
  // The reader takes anything with ImageData's three fields; the type asks for the class.
  const [read] = await readBarcodes(frame as ImageData, OPTIONS);
  return read !== undefined && read.isValid && read.text !== '' ? read.text : null;
}
