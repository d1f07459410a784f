/*
 * Paints one frame at a fixed clock time, wiping the canvas first so earlier discs leave no trail.
 */
import type { ParticleModel } from './ParticleModel';

/** Draws every particle as a faint white disc. */
export class ParticlePainter {
  constructor(
    private readonly particles: readonly ParticleModel[],
    private readonly time: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = 'rgba(255, 255, 255, ' + 50 / 255 + ')';
    for (const particle of this.particles) {
      const { x, y } = particle.position(this.time);
      ctx.beginPath();
      // Fractions run from -0.2 to 1.2, so on a 400 wide canvas x spans -80 to 480.
      ctx.arc(x * width, y * height, particle.radius(width), 0, Math.PI * 2);
      ctx.fill();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
