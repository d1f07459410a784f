import ringtoneUrl from '../../assets/ringtone.wav?url';

/** The sounds the app ships with, by name. */
const ASSETS = {
  'ringtone.wav': ringtoneUrl,
} as const;

export type AudioAsset = keyof typeof ASSETS;

/** Where the app's copy of a sound is loaded from. */
export function audioAssetUrl(asset: AudioAsset): string {
  return ASSETS[asset];
}
