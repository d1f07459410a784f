import type { Locator, Page } from '@playwright/test';
import { expect } from './demo';

/** The remote picture plays: full size, and its clock runs. */
export async function expectPlaying(remote: Locator): Promise<void> {
  await expect.poll(() => remote.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
  expect(await remote.evaluate((v: HTMLVideoElement) => v.videoHeight)).toBe(180);
  const start = await remote.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => remote.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(start + 0.5);
}

interface Watched {
  tracks: MediaStreamTrack[];
  /** Looping sounds started and not yet stopped: the ring-back played into a call. */
  looping: number;
}

/**
 * Keeps, from the page's start, every camera and microphone track it opens and the count of
 * looping sounds it plays, so a journey can tell what is still running after a call.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched: Watched = { tracks: [], looping: 0 };
    Object.assign(window, { watchedMedia: watched });
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      watched.tracks.push(...stream.getTracks());
      return stream;
    };
    const playing = new WeakSet<AudioBufferSourceNode>();
    const source = AudioBufferSourceNode.prototype;
    const { start, stop } = source;
    source.start = function (this: AudioBufferSourceNode, ...args: [number?, number?, number?]) {
      start.apply(this, args);
      if (this.loop) {
        playing.add(this);
        watched.looping += 1;
      }
    };
    source.stop = function (this: AudioBufferSourceNode, when?: number) {
      stop.call(this, when);
      if (playing.delete(this)) watched.looping -= 1;
    };
  });
}

const watchedOf = (page: Page) =>
  page.evaluate(() => {
    const { tracks, looping } = (window as unknown as { watchedMedia: Watched }).watchedMedia;
    return { live: tracks.filter((t) => t.readyState === 'live').map((t) => t.kind), looping };
  });

/** The kinds of the camera and microphone tracks still open. */
export const liveTracks = async (page: Page) => (await watchedOf(page)).live;

/** How many looping sounds play. */
export const loopingSounds = async (page: Page) => (await watchedOf(page)).looping;
