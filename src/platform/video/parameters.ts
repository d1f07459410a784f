/** What the camera is opened at and how fast its picture may be sent. */
export interface VideoProfile {
  width: number;
  height: number;
  frameRate: number;
  /** The sender's ceiling in kbit/s; null: the browser's own choice. */
  bitRate: number | null;
}

/** A small picture that a phone on a shop's mobile line still sends smoothly. */
export const DEFAULT_PROFILE: VideoProfile = {
  width: 320,
  height: 180,
  frameRate: 15,
  bitRate: null,
};

const LOW_STREAM = 'che.video.lowBitRateStreamParameter';

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The profile after an engine parameters text: the low stream's width, height, frame rate and
 * bit rate replace those of `current` where they are positive numbers; other keys are for engines
 * this one is not. A text that is not a JSON object fails, as the native engines refuse it.
 */
export function readParameters(text: string, current: VideoProfile): VideoProfile {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`Engine parameters must be a JSON object: ${text}`);
  }
  const low = (parsed as Record<string, unknown>)[LOW_STREAM];
  if (typeof low !== 'object' || low === null) return current;
  const given = low as Record<string, unknown>;
  return {
    width: positive(given.width) ?? current.width,
    height: positive(given.height) ?? current.height,
    frameRate: positive(given.frameRate) ?? current.frameRate,
    bitRate: positive(given.bitRate) ?? current.bitRate,
  };
}
