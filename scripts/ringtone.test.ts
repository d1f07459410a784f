// @vitest-environment node
import { readFileSync } from 'node:fs';
import { RINGTONE_PATH, ringtoneWav } from './ringtone';

describe('the ring tone', () => {
  it('is the file the script writes, so it is never edited by hand', () => {
    expect(readFileSync(RINGTONE_PATH).equals(ringtoneWav())).toBe(true);
  });

  // Byte 44 holds the first sample, right after the 44-byte header; the last 16-bit sample takes
  // up the file's final two bytes.
  it('starts and ends silent, so its loop does not click', () => {
    const wav = ringtoneWav();
    expect(wav.readInt16LE(44)).toBe(0);
    expect(wav.readInt16LE(wav.length - 2)).toBe(0);
  });
});
