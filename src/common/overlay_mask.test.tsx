import { act, render, waitFor } from '@testing-library/react';
import { OverlayHost, showLoading } from './overlay';

function mask(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.adm-mask');
}

it('takes the taps while loading, and none while it fades out after closing', async () => {
  render(<OverlayHost />);
  let close: () => void = () => undefined;
  act(() => void (close = showLoading()));
  await waitFor(() => expect(mask()?.style.opacity).toBe('1'));
  expect(mask()?.style.pointerEvents).not.toBe('none');
  act(() => close());
  // Still drawn while it fades, over the screen that the user already sees again.
  expect(mask()?.style.display).not.toBe('none');
  expect(mask()?.style.pointerEvents).toBe('none');
});
