/*
 * Checks the size rule on its own, then the whole path behind `Utils.testCompressAndGetFile` with
 * the canvas context and two library calls replaced by stubs. No pixels are decoded or encoded, so
 * what is proved is sizes, arguments and separate results.
 */
import imageCompression from 'browser-image-compression';
import { compressedSize } from './image_compress';
import { Utils } from '../common/Utils';

describe('compressedSize', () => {
  // For 4000x3000 the scale is 800/3000, so 4000 becomes 1066.67 and rounds to 1067. A short side
  // of 800 or less keeps its size, as the last two rows show.
  it.each([
    [4000, 3000, 1067, 800],
    [3000, 4000, 800, 1067],
    [1600, 1600, 800, 800],
    [800, 600, 800, 600],
    [640, 480, 640, 480],
  ])('%sx%s is drawn at %sx%s', (w, h, tw, th) => {
    expect(compressedSize(w, h)).toEqual({ width: tw, height: th });
  });
});

describe('Utils.testCompressAndGetFile', () => {
  it('draws each picture at the reduced size and answers a JPEG of its own at quality 0.8', async () => {
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    const source = document.createElement('canvas');
    source.width = 4000;
    source.height = 3000;
    vi.spyOn(imageCompression, 'drawFileInCanvas').mockResolvedValue([
      source as unknown as HTMLImageElement,
      source,
    ]);
    // The stub writes the canvas size into the file's text, which lets the test read the drawn
    // size back from the result.
    const toFile = vi
      .spyOn(imageCompression, 'canvasToFile')
      .mockImplementation(
        async (canvas, type, name) =>
          new File([`${canvas.width}x${canvas.height}`], name, { type }),
      );

    const first = await Utils.testCompressAndGetFile(new Blob(['a'], { type: 'image/png' }));
    const second = await Utils.testCompressAndGetFile(new Blob(['b'], { type: 'image/png' }));

    expect(first).not.toBe(second);
    expect(first.type).toBe('image/jpeg');
    expect(await first.text()).toBe('1067x800');
    expect(drawImage).toHaveBeenCalledWith(source, 0, 0, 1067, 800);
    // Index 1 is the type and 4 the quality; index 3 is the current time, so whole argument lists
    // could not be compared.
    expect(toFile.mock.calls.map((c) => [c[1], c[4]])).toEqual([
      ['image/jpeg', 0.8],
      ['image/jpeg', 0.8],
    ]);
  });
});
