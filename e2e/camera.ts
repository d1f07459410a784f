import type { Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';

/**
 * Puts a printed EAN-13 before the phone's camera: from the page's start, every camera it opens
 * films a white card with the code on it, as a shelf label is held in front of a phone.
 */
export async function holdBarcodeToCamera(page: Page, code: string): Promise<void> {
  const png = await bwipjs.toBuffer({ bcid: 'ean13', text: code, scale: 3, height: 20 });
  const label = `data:image/png;base64,${png.toString('base64')}`;
  await page.addInitScript((src) => {
    const image = new Image();
    image.src = src;
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const film = () => {
        context.fillStyle = '#f4f4f0';
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (image.complete) {
          context.drawImage(
            image,
            (canvas.width - image.width) / 2,
            (canvas.height - image.height) / 2,
          );
        }
      };
      film();
      setInterval(film, 50);
      return canvas.captureStream(20);
    };
  }, label);
}
