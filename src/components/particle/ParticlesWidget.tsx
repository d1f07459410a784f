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

export function ParticlesWidget({ numberOfParticles }: { numberOfParticles: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const particles = createParticles(numberOfParticles, Math.random);
    const started = performance.now();
    let frame = 0;
    const tick = () => {
      const time = CLOCK_START_MS + (performance.now() - started);
      particles.forEach((p) => p.maintainRestart(time));
      const { clientWidth: w, clientHeight: h } = canvas;
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      new ParticlePainter(particles, time).paint(ctx, w, h);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [numberOfParticles]);

  return (
    <canvas
      ref={canvasRef}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}
