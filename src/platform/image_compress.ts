import imageCompression from 'browser-image-compression';

/** Uploaded pictures are brought down until their short side is this long, never up. */
export const SHORT_SIDE = 800;
export const JPEG_QUALITY = 0.8;

/** The size a picture of the given size is drawn at. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const shortSide = Math.min(width, height);
  if (shortSide <= SHORT_SIDE) return { width, height };
  const scale = SHORT_SIDE / shortSide;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * A JPEG copy of a picture for upload. Drawing it on a canvas applies its orientation and leaves
 * its EXIF data (the place it was taken, among others) behind. Each call gives its own Blob.
 */
export async function compressImage(picture: Blob, name = 'temp.jpg'): Promise<Blob> {
  const file =
    picture instanceof File ? picture : new File([picture], name, { type: picture.type });
  const [, drawn] = await imageCompression.drawFileInCanvas(file, { useWebWorker: false });
  const size = compressedSize(drawn.width, drawn.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法处理图片');
  context.drawImage(drawn, 0, 0, size.width, size.height);
  return imageCompression.canvasToFile(canvas, 'image/jpeg', name, Date.now(), JPEG_QUALITY);
}
