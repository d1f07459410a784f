/*
 * Tests the position arithmetic first as plain functions, then the button that applies it to
 * pointer events. Both use a 360x640 screen, so the pixel values in the two groups can be
 * compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../test/render';
import { clampOffset, startOffset } from './drag_offset';
import { DragButton } from './DragButton';

function setScreen(width: number, height: number) {
  // The button reads the window size when it mounts and on each move, so this has to run before
  // rendering.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

const scanButton = (name: string, onScan: (code: string) => void, onTap = vi.fn()) => (
  <div>
    {name}
    <DragButton icon={name} onTap={onTap} onScan={onScan} bgColor="#2196f3" iconColor="#fff" />
  </div>
);

describe('drag limits', () => {
  it('starts 80 from the right and 200 from the bottom', () => {
    expect(startOffset(360, 640)).toEqual({ x: 280, y: 440 });
  });

  // At this size x is held between 0 and 310, and y between 56 and 540.
  it.each([
    [
      { x: -30, y: 300 },
      { x: 0, y: 300 },
    ],
    [
      { x: 0, y: 300 },
      { x: 0, y: 300 },
    ],
    [
      { x: 320, y: 300 },
      { x: 310, y: 300 },
    ],
    [
      { x: 309, y: 300 },
      { x: 309, y: 300 },
    ],
    [
      { x: 100, y: 10 },
      { x: 100, y: 56 },
    ],
    [
      { x: 100, y: 900 },
      { x: 100, y: 540 },
    ],
  ])('on 360x640 %o stops at %o', (moved, kept) => {
    expect(clampOffset(moved, 360, 640)).toEqual(kept);
  });

  // At height 120 the bottom limit is 20, higher up than the top limit of 56. The bottom one is
  // applied first: 30 exceeds it and becomes 20, while 0 does not and is lowered to 56.
  it('on a screen lower than 156 keeps the bottom limit', () => {
    expect(clampOffset({ x: 10, y: 0 }, 360, 120)).toEqual({ x: 10, y: 56 });
    expect(clampOffset({ x: 10, y: 30 }, 360, 120)).toEqual({ x: 10, y: 20 });
  });
});

describe('DragButton', () => {
  beforeEach(() => setScreen(360, 640));

  it('follows the finger within the limits, and a drag is not a tap', () => {
    const onTap = vi.fn();
    renderPage(scanButton('扫码', vi.fn(), onTap));
    const button = screen.getByRole('button', { name: '扫码' });
    expect(button).toHaveStyle({ left: '280px', top: '440px' });
    // The finger then moves by -50 and -70, taking the button from 280, 440 to 230, 370.
    fireEvent.pointerDown(button, { clientX: 300, clientY: 470 });
    fireEvent.pointerMove(button, { clientX: 250, clientY: 400 });
    expect(button).toHaveStyle({ left: '230px', top: '370px' });
    fireEvent.pointerMove(button, { clientX: 600, clientY: 0 });
    expect(button).toHaveStyle({ left: '310px', top: '56px' });
    // Steps count from the last finger position and the clamped offset, so the overshoot is
    // forgotten: 310 - 50 = 260.
    fireEvent.pointerMove(button, { clientX: 550, clientY: 0 });
    expect(button).toHaveStyle({ left: '260px', top: '56px' });
    fireEvent.pointerUp(button);
    // Browsers send a click after the pointer is released; fired by hand here, it must be
    // swallowed because the finger travelled.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs onTap on a tap', async () => {
    const onTap = vi.fn();
    renderPage(scanButton('扫码', vi.fn(), onTap));
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
