// Writes the ring tone, src/assets/ringtone.wav, from sine tones: `npm run ringtone`.
// Two bursts of a two-tone ring and a pause, three seconds that loop seamlessly; 8 kHz mono
// 16-bit PCM keeps it small.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 8000;
const TONES = [440, 480];
/** [start, end] of each burst, in seconds, within one cycle. */
const BURSTS: [number, number][] = [
  [0, 0.4],
  [0.6, 1.0],
];
const CYCLE = 3;
const FADE = 0.01;
const PEAK = 0.4 * 32767;

function sample(t: number): number {
  const burst = BURSTS.find(([start, end]) => t >= start && t < end);
  if (!burst) return 0;
  const [start, end] = burst;
  // Short ramps at both ends of a burst keep it from clicking.
  const ramp = Math.min(1, (t - start) / FADE, (end - t) / FADE);
  const tone = TONES.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) / TONES.length;
  return Math.round(PEAK * ramp * tone);
}

/** The WAV file's bytes. */
export function ringtoneWav(): Buffer {
  const count = RATE * CYCLE;
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) data.writeInt16LE(sample(i / RATE), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export const RINGTONE_PATH = fileURLToPath(new URL('../src/assets/ringtone.wav', import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(RINGTONE_PATH, ringtoneWav());
  console.log(`wrote ${RINGTONE_PATH}`);
}
