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
  /** Looping sounds mixed and not yet stopped: the ring-back played into a call. */
  mixed: number;
  /** Every looping media element ever played: the ring of a call. */
  looped: HTMLMediaElement[];
}

/**
 * Keeps, from the page's start, every camera and microphone track it opens and the looping
 * sounds it plays, so a journey can tell what rings and what still runs after a call.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched: Watched = { tracks: [], mixed: 0, looped: [] };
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
        watched.mixed += 1;
      }
    };
    source.stop = function (this: AudioBufferSourceNode, when?: number) {
      stop.call(this, when);
      if (playing.delete(this)) watched.mixed -= 1;
    };
    const media = HTMLMediaElement.prototype;
    const { play } = media;
    media.play = function (this: HTMLMediaElement) {
      if (this.loop && !watched.looped.includes(this)) watched.looped.push(this);
      return play.call(this);
    };
  });
}

const watchedOf = (page: Page) =>
  page.evaluate(() => {
    const { tracks, mixed, looped } = (window as unknown as { watchedMedia: Watched }).watchedMedia;
    return {
      live: tracks
        .filter((t) => t.readyState === 'live')
        .map((t) => t.kind)
        .sort(),
      mixed,
      ringing: looped.filter((m) => !m.paused).length,
    };
  });

/** The kinds of the camera and microphone tracks still open, in order of their names. */
export const liveTracks = async (page: Page) => (await watchedOf(page)).live;

/** How many ring-backs play into the call. */
export const ringBacks = async (page: Page) => (await watchedOf(page)).mixed;

/** How many rings sound. */
export const rings = async (page: Page) => (await watchedOf(page)).ringing;
