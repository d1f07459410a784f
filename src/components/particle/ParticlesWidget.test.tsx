/*
 * Runs the particle widget with faked timers, a hand-driven ResizeObserver and a stub drawing
 * context, so frames and layout happen only when a test asks. The widget builds its observer in a
 * zero timeout after its first animation frame, so each test advances two frames before it calls
 * resize. A resize draws one full set of discs at once, and later frames add one set each.
 */
import { act, render } from '@testing-library/react';
import { ParticlesWidget } from './ParticlesWidget';

/** A ResizeObserver the test drives: the canvas is laid out at the size the test gives. */
class TestResizeObserver {
  static current: TestResizeObserver | null = null;
  constructor(private readonly callback: ResizeObserverCallback) {
    TestResizeObserver.current = this;
  }
  observe() {}
  disconnect() {
    TestResizeObserver.current = null;
  }
  resize(width: number, height: number) {
    const entry = { contentRect: { width, height } } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

/** The discs drawn since the last call, as the canvas received them. */
function canvasSpy() {
  let discs: number[][] = [];
  const ctx = {
    clearRect: () => undefined,
    beginPath: () => undefined,
    fill: () => undefined,
    arc: (x: number, y: number) => discs.push([x, y]),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  return () => {
    const drawn = discs;
    discs = [];
    return drawn;
  };
}

const FRAME_MS = 16;
const frames = (count: number) => act(() => vi.advanceTimersByTime(count * FRAME_MS));

describe('ParticlesWidget', () => {
  beforeEach(() => {
    // The widget's clock adds up differences of performance.now(), so that must advance in step
    // with the faked frames.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    vi.stubGlobal('ResizeObserver', TestResizeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts after the first paint, then draws every particle in every frame', () => {
    const drawn = canvasSpy();
    render(<ParticlesWidget numberOfParticles={30} />);
    expect(TestResizeObserver.current).toBeNull();

    frames(2);
    act(() => TestResizeObserver.current!.resize(390, 844));
    expect(drawn()).toHaveLength(30);
    frames(1);
    expect(drawn()).toHaveLength(30);
  });

  it('draws nothing while hidden or once gone, and goes on where it stood when shown again', () => {
    const drawn = canvasSpy();
    const { unmount } = render(<ParticlesWidget numberOfParticles={30} />);
    frames(2);
    act(() => TestResizeObserver.current!.resize(390, 844));
    frames(1);
    // The resize and the frame drew 30 discs each; the last 30 are the positions at the final
    // frame.
    const lastShown = drawn().slice(-30);

    act(() => TestResizeObserver.current!.resize(0, 0));
    // 300 frames are 4800 ms, longer than any flight (under 3000 ms), so a clock that kept running
    // would have restarted every particle.
    frames(300);
    expect(drawn()).toEqual([]);

    act(() => TestResizeObserver.current!.resize(390, 844));
    const shownAgain = drawn();
    expect(shownAgain).toHaveLength(30);
    shownAgain.forEach(([x, y], i) => {
      // Precision 0 accepts a difference below half a pixel.
      expect(x).toBeCloseTo(lastShown[i][0], 0);
      expect(y).toBeCloseTo(lastShown[i][1], 0);
    });

    unmount();
    frames(10);
    expect(drawn()).toEqual([]);
  });
});
