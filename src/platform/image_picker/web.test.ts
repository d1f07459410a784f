/*
 * Drives the browser picker through the file input it puts in the page, dispatching by hand the
 * events a chooser would send.
 */
import { createWebImagePicker } from './web';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('picking a photo in a browser', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks for an image from the %s', async (source, capture) => {
    // Not awaited yet: the input is added synchronously, but the promise settles only after the
    // event below.
    const picked = createWebImagePicker().pick(source);
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const photo = new File(['x'], 'rx.jpg');
    // The `files` setter takes only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(photo);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when the chooser is closed without a photo', async () => {
    const picked = createWebImagePicker().pick('gallery');
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
