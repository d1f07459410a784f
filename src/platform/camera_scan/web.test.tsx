/*
 * Runs `Utils.scan()` against a rendered page and checks both its answer and what becomes of the
 * camera. The decoder, the frame grabber and `getUserMedia` are replaced, while the scan view
 * between them is not mocked. The mocks are shared by the tests, so `beforeEach` puts them back to
 * a working camera and a decoder that finds nothing. A test then changes the one answer it is
 * about before it starts the scan.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Utils } from '../../common/Utils';
import { renderPage } from '../../test/render';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses must be hoisted too.
 */
const decoder = vi.hoisted(() => ({
  load: vi.fn<() => Promise<void>>(),
  read: vi.fn<() => Promise<string | null>>(),
}));

vi.mock('./barcode_reader', () => ({
  loadBarcodeReader: decoder.load,
  readBarcode: decoder.read,
}));

// jsdom plays no video: every read is of a frame that "arrived".
vi.mock('./video_frame', () => ({ videoFrame: () => ({ width: 1, height: 1 }) }));

const track = { stop: vi.fn() };

function cameraAnswers(answer: () => Promise<MediaStream>) {
  // Without `configurable`, defining the property again for the next test would throw.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(answer) },
  });
}

const camera = () => Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream);

beforeEach(() => {
  track.stop.mockClear();
  // A reset also drops queued one-time answers, which clearing the calls alone would leave for the
  // next test.
  decoder.load.mockReset().mockResolvedValue(undefined);
  decoder.read.mockReset().mockResolvedValue(null);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  cameraAnswers(camera);
});

describe('scanning with the camera', () => {
  it('reads frames until one gives a code, then answers it and stops the camera', async () => {
    // The third read would give null again, so exactly two reads show that scanning ended with the
    // code.
    decoder.read.mockResolvedValueOnce(null).mockResolvedValueOnce('6901234567892');
    renderPage(<div>page</div>);
    await expect(Utils.scan()).resolves.toEqual({ kind: 'code', code: '6901234567892' });
    expect(decoder.read).toHaveBeenCalledTimes(2);
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '扫码' })).not.toBeInTheDocument();
  });

  it.each([
    [
      'refused',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      '用户未授予相机权限!',
    ],
    [
      'missing',
      () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')),
      '未知错误: Requested device not found',
    ],
  ])('tells a camera %s by its text', async (_what, answer, text) => {
    cameraAnswers(answer);
    renderPage(<div>page</div>);
    await expect(Utils.scan()).resolves.toEqual({ kind: 'failure', text });
  });

  it('fails like a camera that does not start when the decoder cannot be loaded', async () => {
    decoder.load.mockRejectedValue(new TypeError('Failed to fetch'));
    renderPage(<div>page</div>);
    await expect(Utils.scan()).resolves.toEqual({
      kind: 'failure',
      text: '未知错误: Failed to fetch',
    });
    // The camera is released even though no frame was ever read.
    expect(track.stop).toHaveBeenCalled();
    expect(decoder.read).not.toHaveBeenCalled();
  });

  it.each([
    ['Back', async (nav: { maybePop(): Promise<boolean> }) => void (await nav.maybePop())],
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('left with %s answers that nothing was scanned and stops the camera', async (_how, leave) => {
    const { navigator } = renderPage(<div>page</div>);
    // Not awaited yet: the promise settles only once the view is left.
    const scanned = Utils.scan();
    await screen.findByRole('dialog', { name: '扫码' });
    // Leaving after the first read makes sure that reading was under way.
    await waitFor(() => expect(decoder.read).toHaveBeenCalled());
    await act(() => leave(navigator));
    await expect(scanned).resolves.toEqual({ kind: 'failure', text: '未扫描到任何内容！' });
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(track.stop).toHaveBeenCalled();
    // The count is taken after closing; a loop still running would raise it during the 250 ms
    // wait.
    const reads = decoder.read.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(decoder.read).toHaveBeenCalledTimes(reads);
  });
});
