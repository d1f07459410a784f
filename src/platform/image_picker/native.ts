import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './index';

/** The plugin's answer when the user closed the camera or the album without a photo. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The camera plugin, at full quality; the photo is read back from the file it wrote. */
export function createNativeImagePicker(): ImagePicker {
  return {
    async pick(source) {
      let webPath: string | undefined;
      try {
        ({ webPath } = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
          correctOrientation: true,
        }));
      } catch (e) {
        if (isCancel(e)) return null;
        throw e;
      }
      if (webPath === undefined) return null;
      const blob = await (await fetch(webPath)).blob();
      return new File([blob], webPath.split('/').pop() || 'photo.jpg', { type: blob.type });
    },
  };
}
