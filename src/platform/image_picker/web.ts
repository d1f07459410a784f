import type { ImagePicker } from './index';

/**
 * A file input: on a phone's browser `capture` opens the camera, without it the album. The
 * input is in the page only while the chooser is open; closing the chooser without a file
 * answers null.
 */
export function createWebImagePicker(): ImagePicker {
  return {
    pick: (source) =>
      new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        const done = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => done(null), { once: true });
        document.body.append(input);
        input.click();
      }),
  };
}
