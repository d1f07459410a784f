import type { PointGroup } from 'signature_pad';
import type { SignaturePads, SignatureSurface } from './index';

/**
 * signature_pad on the canvas. The library is fetched with the first pad, so it comes with the
 * signature page and never with the start of the app.
 */
export const webSignaturePads: SignaturePads = {
  async attach(canvas, options, strokes) {
    const { default: SignaturePad } = await import('signature_pad');
    // The library's widths are half a line's width (the radius of its dots).
    const half = options.strokeWidth / 2;
    const pad = new SignaturePad(canvas, {
      penColor: options.penColor,
      minWidth: half,
      maxWidth: half,
      backgroundColor: options.backgroundColor,
    });
    const listeners = new Set<() => void>();
    const changed = () => listeners.forEach((l) => l());
    pad.addEventListener('endStroke', changed);

    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const data = pad.toData();
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      // Resizing a canvas wipes it: the strokes are drawn again at the new size.
      pad.clear();
      pad.fromData(data);
    };
    pad.fromData(strokes as PointGroup[]);
    fit();

    const surface: SignatureSurface = {
      isEmpty: () => pad.isEmpty(),
      clear: () => {
        pad.clear();
        changed();
      },
      strokes: () => pad.toData(),
      fit,
      toPng: () =>
        new Promise((resolve, reject) =>
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error('签名导出失败'))),
            'image/png',
          ),
        ),
      onChange: (listener) => void listeners.add(listener),
      destroy: () => {
        listeners.clear();
        pad.off();
      },
    };
    return surface;
  },
};
