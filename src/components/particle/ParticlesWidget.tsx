import { useEffect, useRef } from 'react';
import { ParticleModel } from './ParticleModel';
import { ParticlePainter } from './ParticlePainter';

const CLOCK_START_MS = 50_000;
const WARM_UP_TICKS = 21;

/** Builds the particles and runs them through a simulated warm-up so they start spread out. */
export function createParticles(count: number, random: () => number): ParticleModel[] {
  const particles = Array.from({ length: count }, () => new ParticleModel(random));
  for (let i = 0; i < WARM_UP_TICKS; i++) {
    const time = Math.round((i * CLOCK_START_MS) / (WARM_UP_TICKS - 1));
    particles.forEach((p) => p.maintainRestart(time));
  }
  return particles;
}

/** Calls `run` once the frame being prepared has been painted; the answer cancels it. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Animates the particles on the canvas until the answer is called. A screen's first paint never
 * waits for them: they are built after it. The canvas's size comes from a ResizeObserver rather
 * than from reading layout in every frame, and nothing is drawn while the canvas has no size (its
 * page hidden under another one); the particles' clock stands still meanwhile.
 */
function animateParticles(canvas: HTMLCanvasElement, count: number): () => void {
  let frame = 0;
  let observer: ResizeObserver | null = null;

  const cancelStart = afterNextPaint(() => {
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const particles = createParticles(count, Math.random);
    let clock = CLOCK_START_MS;
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      clock += now - last;
      last = now;
      particles.forEach((p) => p.maintainRestart(clock));
      new ParticlePainter(particles, clock).paint(ctx, canvas.width, canvas.height);
      frame = requestAnimationFrame(tick);
    };
    observer = new ResizeObserver(([entry]) => {
      cancelAnimationFrame(frame);
      frame = 0;
      const width = Math.round(entry.contentRect.width);
      const height = Math.round(entry.contentRect.height);
      if (width === 0 || height === 0) return;
      canvas.width = width;
      canvas.height = height;
      last = performance.now();
      tick();
    });
    observer.observe(canvas);
  });

  return () => {
    cancelStart();
    observer?.disconnect();
    cancelAnimationFrame(frame);
  };
}

export function ParticlesWidget({ numberOfParticles }: { numberOfParticles: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    return canvas ? animateParticles(canvas, numberOfParticles) : undefined;
  }, [numberOfParticles]);

  return (
    <canvas
      ref={canvasRef}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}
