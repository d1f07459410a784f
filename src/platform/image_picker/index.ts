import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import { createNativeImagePicker } from './native';
import { createWebImagePicker } from './web';

/** Where a photo comes from: "相机" or "相册". */
export type PickImageType = 'camera' | 'gallery';

/** One photo from the camera or the album, as taken (no size or quality limit). */
export interface ImagePicker {
  /** The picked photo, or null when the user cancelled; fails when the platform could not pick. */
  pick(source: PickImageType): Promise<File | null>;
}

const slot = platformSlot<ImagePicker>(() =>
  Capacitor.isNativePlatform() ? createNativeImagePicker() : createWebImagePicker(),
);

export const imagePicker = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installImagePicker = slot.install;
