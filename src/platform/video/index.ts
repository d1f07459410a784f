import type { ReactNode } from 'react';
import { settings } from '../../common/settings';
import { platformSlot } from '../slot';
import { createWebVideo } from './web';

/** What the engine reports; each handler is optional, as a page listens only to what it needs. */
export interface VideoEventHandler {
  /** Something went wrong in the engine; `message` says what, for the log. */
  error?(code: number, message: string): void;
  /** The local user is in the channel under the id the service gave it. */
  joinChannelSuccess?(channel: string, uid: number): void;
  leaveChannel?(): void;
  /** A remote user is in the channel: one who came after us, or one who was there before. */
  userJoined?(uid: number): void;
  userOffline?(uid: number): void;
  firstRemoteVideoFrame?(uid: number, width: number, height: number): void;
}

export { VideoError } from './errors';

/** One user's part in a video channel: its camera, its microphone and the remote users' media. */
export interface VideoEngine {
  enableVideo(): Promise<void>;
  setEventHandler(handler: VideoEventHandler): void;
  enableWebSdkInteroperability(enabled: boolean): Promise<void>;
  /** A JSON object of engine parameters, as the service's native engines take them. */
  setParameters(parameters: string): Promise<void>;
  /** Joins; a `uid` of 0 lets the service choose the id, which `joinChannelSuccess` reports. */
  joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void>;
  /**
   * Plays a sound file `cycle` times (-1: endlessly). Unless `loopback`, the channel hears it too;
   * with `replace` in place of the microphone.
   */
  startAudioMixing(path: string, loopback: boolean, replace: boolean, cycle: number): Promise<void>;
  /** Harmless when no sound is playing. */
  stopAudioMixing(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Releases the camera, the microphone and every connection; the engine is not used again. */
  destroy(): Promise<void>;
  /** The local camera's picture, filling the box it is put in. */
  localView(): ReactNode;
  /** A remote user's picture, filling the box it is put in. */
  remoteView(uid: number): ReactNode;
}

export interface VideoService {
  create(appId: string): Promise<VideoEngine>;
}

// The native shell has no video plugin: a phone's web view gets the browser's engine, which works
// only where the stand-in service is configured.
const slot = platformSlot<VideoService>(() => createWebVideo(settings.realtimeServiceUrl));

export const videoService = slot.get;

/** Puts another implementation in place (a test's fake); the answer restores the previous one. */
export const installVideoService = slot.install;
