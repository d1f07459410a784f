import { DEMO_PHOTOS, DEMO_PRESCRIPTION_PAGE } from './ops/review_seed';

const COLOURS = ['#d9e8f5', '#f5e6d9', '#e2f5d9'];

/** What the demo serves under "/photos/": its body and content type. */
export interface DemoPhoto {
  type: string;
  bytes: Buffer;
}

/** A small prescription page with a script of its own, as an outside system would serve it. */
function prescriptionPage(): DemoPhoto {
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><title>电子处方</title></head><body>' +
    '<h1>电子处方</h1><p>上呼吸道感染，头孢克肟颗粒 1 盒</p><p id="stamp"></p>' +
    '<script>document.getElementById("stamp").textContent = "已加载";</script></body></html>';
  return { type: 'text/html; charset=utf-8', bytes: Buffer.from(html, 'utf8') };
}

/**
 * A prescription the demo serves: a photo drawn as an image of a few kilobytes (sized so a
 * download's progress can be seen) or the web page, null for a name it does not have.
 */
export function demoPhoto(name: string): DemoPhoto | null {
  if (name === DEMO_PRESCRIPTION_PAGE) return prescriptionPage();
  const index = DEMO_PHOTOS.indexOf(name);
  if (index < 0) return null;
  const lines = Array.from(
    { length: 40 },
    (_, i) =>
      `<rect x="40" y="${120 + i * 18}" width="${320 - (i % 5) * 30}" height="6" fill="#9aa"/>`,
  ).join('');
  const svg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="900" viewBox="0 0 400 900">` +
      `<rect width="400" height="900" fill="${COLOURS[index]}"/>` +
      `<text x="200" y="80" font-size="36" text-anchor="middle">处方 ${index + 1}</text>` +
      `${lines}</svg>`,
    'utf8',
  );
  return { type: 'image/svg+xml', bytes: svg };
}
