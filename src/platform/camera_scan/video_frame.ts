/**
 * The picture a playing video shows now, as pixels, drawn through the canvas; null before its
 * first picture has arrived.
 */
export function videoFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || width === 0 || height === 0) {
    return null;
  }
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.drawImage(video, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}
