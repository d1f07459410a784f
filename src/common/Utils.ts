import { audioAssetUrl, type AudioAsset } from '../platform/audio/assets';
import { cameraScanner, CameraScanError } from '../platform/camera_scan';
import { dialler } from '../platform/dial';
import { Global } from './Global';
import { doubleToInt, numFormat } from './number_text';
import { showToast } from './overlay';
import type { CameraScan } from './scanned_text';

/** The texts of a scan that read no code. */
export const SCAN_REFUSED = '用户未授予相机权限!';
export const SCAN_NOTHING = '未扫描到任何内容！';
export const SCAN_UNKNOWN = '未知错误: ';

function failureText(error: unknown): string {
  if (error instanceof CameraScanError && error.code === 'PERMISSION_NOT_GRANTED')
    return SCAN_REFUSED;
  if (error instanceof CameraScanError && error.code === 'NOTHING_SCANNED') return SCAN_NOTHING;
  return SCAN_UNKNOWN + (error instanceof Error ? error.message : String(error));
}

/** Operations shared by many screens. */
export class Utils {
  static readonly numFormat = numFormat;
  static readonly doubleToInt = doubleToInt;

  /** The scanned code, or the failure's text for the user; never fails. */
  static async scan(): Promise<CameraScan> {
    try {
      return { kind: 'code', code: await cameraScanner().scan() };
    } catch (e) {
      return { kind: 'failure', text: failureText(e) };
    }
  }

  /** Opens the dialler with the number, or asks the user to copy it where that is impossible. */
  static async call(phone: string): Promise<void> {
    const url = dialler.telUrl(phone);
    if (url === null) {
      showToast('请手动复制电话');
      return;
    }
    dialler.open(url);
  }

  /** The picture as a JPEG for upload; each call answers a Blob of its own. */
  static async testCompressAndGetFile(picture: Blob): Promise<Blob> {
    Global.logger.d('testCompressAndGetFile');
    // The compressor is loaded with the first picture, so it stays out of start-up.
    const { compressImage } = await import('../platform/image_compress');
    const result = await compressImage(picture);
    Global.logger.d(`压缩前 ${picture.size} 字节，压缩后 ${result.size} 字节`);
    return result;
  }

  /**
   * Where a sound the app ships with can be read from, as the video engine plays files: in a web
   * view the asset is already served under its own address, the same on every call.
   */
  static async getAssetsFilePath(name: AudioAsset): Promise<string> {
    return audioAssetUrl(name);
  }
}
