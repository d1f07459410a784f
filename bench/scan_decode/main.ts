// The camera view's decoder, its WASM served from the build as the app serves it.
import { loadBarcodeReader, readBarcode } from '../../src/platform/camera_scan/barcode_reader';
import { offerScanBench } from './decode_frames';

offerScanBench(loadBarcodeReader, readBarcode);
