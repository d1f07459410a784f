import { DEMO_PHOTOS } from './ops/review_seed';

const COLOURS = ['#d9e8f5', '#f5e6d9', '#e2f5d9'];

/**
 * A prescription photo the demo serves, drawn as an image of a few kilobytes (sized so a
 * download's progress can be seen), or null for a name it does not have.
 */
export function demoPhoto(name: string): Buffer | null {
  const index = DEMO_PHOTOS.indexOf(name);
  if (index < 0) return null;
  const lines = Array.from(
    { length: 40 },
    (_, i) =>
      `<rect x="40" y="${120 + i * 18}" width="${320 - (i % 5) * 30}" height="6" fill="#9aa"/>`,
  ).join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="900" viewBox="0 0 400 900">` +
      `<rect width="400" height="900" fill="${COLOURS[index]}"/>` +
      `<text x="200" y="80" font-size="36" text-anchor="middle">处方 ${index + 1}</text>` +
      `${lines}</svg>`,
    'utf8',
  );
}
