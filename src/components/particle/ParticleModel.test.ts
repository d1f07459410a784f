/*
 * Pins down a particle's flight by handing the model a fixed cycle of draws in place of a random
 * source, so that duration, size and path come out as known numbers. Clock times are passed in as
 * arguments, so no test has to wait or fake a timer.
 */
import { ParticleModel } from './ParticleModel';
import { createParticles } from './ParticlesWidget';

/** Draws for one flight: x from, x to, duration fraction, size fraction. */
const fixed = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so draws beyond the given values repeat them instead of yielding
  // undefined.
  return () => values[i++ % values.length];
};

describe('ParticleModel', () => {
  it('restarts a flight that is complete at the clock time, at that time', () => {
    const p = new ParticleModel(fixed(0.5, 0.5, 0, 0.75));
    p.restart(50_000);
    expect(p.duration).toBe(2000);
    expect(p.progress(52_000)).toBe(1);
    // The flight ends at 50,000 + 2,000 = 52,000: one millisecond earlier it must be left alone.
    p.maintainRestart(51_999);
    expect(p.startTime).toBe(50_000);
    p.maintainRestart(52_000);
    expect(p.startTime).toBe(52_000);
  });

  it('draws a particle of size 0.5 on a 400-wide screen with radius 40', () => {
    const p = new ParticleModel(fixed(0.5, 0.5, 0, 0.75));
    expect(p.size).toBe(0.5);
    expect(p.radius(400)).toBe(40);
  });

  it('flies from below the bottom edge to above the top', () => {
    const p = new ParticleModel(fixed(0, 1, 0.5, 0));
    expect(p.position(0)).toEqual({ x: -0.2, y: 1.2 });
    const end = p.position(p.duration);
    expect(end.x).toBeCloseTo(1.2);
    expect(end.y).toBeCloseTo(-0.2);
  });

  it('spreads the particles over their flights before the first frame', () => {
    // The draws are truly random here, so the test asks only that some start time is above 0.
    const particles = createParticles(30, Math.random);
    expect(particles).toHaveLength(30);
    expect(particles.some((p) => p.startTime > 0)).toBe(true);
  });
});
