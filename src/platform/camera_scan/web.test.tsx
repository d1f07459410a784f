/*
 * Drives `Utils.scan` through the real camera view and navigator, with only the decoder library
 * replaced. Each test sets `decoder.start` to choose how the camera behaves, then checks the text
 * the scan answers: the code, the error's text, or the notice that nothing was scanned.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Utils } from '../../common/Utils';
import { renderPage } from '../../test/render';

type Callback = (
  result: { getText(): string } | undefined,
  error: unknown,
  controls: unknown,
) => void;

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory refers to this object.
 */
const decoder = vi.hoisted(() => ({
  start: null as null | ((cb: Callback) => Promise<{ stop(): void }>),
  stop: vi.fn(),
}));

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromConstraints(_c: unknown, _v: unknown, cb: Callback) {
      return decoder.start!(cb);
    }
  },
}));

describe('scanning with the camera', () => {
  it('answers the first decoded code and stops the camera', async () => {
    let deliver: Callback | null = null;
    decoder.start = async (cb) => {
      deliver = cb;
      return { stop: decoder.stop };
    };
    renderPage(<div>page</div>);
    const scanned = Utils.scan();
    // The view is loaded on demand, so the dialog has to be awaited before a code can be
    // delivered.
    await screen.findByRole('dialog', { name: '扫码' });
    act(() => deliver!({ getText: () => 'ABC123' }, undefined, { stop: decoder.stop }));
    await expect(scanned).resolves.toBe('ABC123');
    // No exact count: the view stops the controls on the result and again when it unmounts.
    expect(decoder.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '扫码' })).not.toBeInTheDocument();
  });

  it.each([
    [new DOMException('Permission denied', 'NotAllowedError'), '用户未授予相机权限!'],
    [
      new DOMException('Requested device not found', 'NotFoundError'),
      '未知错误: Requested device not found',
    ],
  ])('turns a camera that does not start (%s) into its text', async (error, text) => {
    decoder.start = () => Promise.reject(error);
    renderPage(<div>page</div>);
    let answer: string | undefined;
    void Utils.scan().then((t) => (answer = t));
    await waitFor(() => expect(answer).toBe(text));
  });

  it.each([
    ['Back', async (nav: { maybePop(): Promise<boolean> }) => void (await nav.maybePop())],
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('left with %s answers that nothing was scanned', async (_how, leave) => {
    // A start that never settles leaves the camera neither running nor failed, so only leaving can
    // end the scan.
    decoder.start = () => new Promise(() => undefined);
    const { navigator } = renderPage(<div>page</div>);
    const scanned = Utils.scan();
    await screen.findByRole('dialog', { name: '扫码' });
    await act(() => leave(navigator));
    // The scan resolves with this text; the error thrown below it does not reach the caller.
    await expect(scanned).resolves.toBe('未扫描到任何内容！');
    // The scan screen must be gone from the navigator, leaving just the page.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
