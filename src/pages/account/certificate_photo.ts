import type { ImageUploadItem } from 'antd-mobile';

const CHUNK = 0x8000;

async function dataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:${file.type || 'image/jpeg'};base64,${btoa(binary)}`;
}

/**
 * A picked photo kept on the phone until the form is sent: shown from a data address, with the
 * original file beside it for compression.
 */
export async function keepPhoto(file: File): Promise<ImageUploadItem> {
  return { url: await dataUrl(file), extra: file };
}

/** The file behind a kept photo. */
export function photoFile(item: ImageUploadItem | undefined): Blob | null {
  const file: unknown = item?.extra;
  return file instanceof Blob ? file : null;
}
