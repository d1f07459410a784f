import { isMediaUnavailable } from '../media_answers';
import { VideoError } from './errors';
import type { VideoEngine, VideoEventHandler, VideoService } from './index';
import { AudioMixing } from './mixing';
import { DEFAULT_PROFILE, readParameters, type VideoProfile } from './parameters';
import { RemotePeer, type Outgoing } from './peer';
import { RelayClient, type SignalData } from './relay';
import { PictureChanges, StreamVideo } from './StreamVideo';

const { NO_SERVICE, JOIN_FAILED, CONNECTION_FAILED } = VideoError;

type Facing = 'user' | 'environment';

function cameraConstraints(profile: VideoProfile, facingMode: Facing): MediaTrackConstraints {
  return {
    width: { ideal: profile.width },
    height: { ideal: profile.height },
    frameRate: { ideal: profile.frameRate },
    facingMode,
  };
}

async function openMedia(constraints: MediaStreamConstraints): Promise<MediaStream | null> {
  try {
    return (await navigator.mediaDevices?.getUserMedia(constraints)) ?? null;
  } catch (e) {
    if (isMediaUnavailable(e)) return null;
    throw e;
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The browser's engine: camera and microphone from getUserMedia, one peer connection per remote
 * user, and the demo's stand-in service for who is in the channel and for passing the connection
 * set-up along.
 */
class WebVideoEngine implements VideoEngine {
  private handler: VideoEventHandler = {};
  private profile = DEFAULT_PROFILE;
  private videoEnabled = false;
  private microphone: MediaStreamTrack | null = null;
  private camera: MediaStreamTrack | null = null;
  private facing: Facing = 'user';
  private cameraPicture: MediaStream | null = null;
  private mixing: AudioMixing | null = null;
  private muted = false;
  private relay: RelayClient | null = null;
  private channel: string | null = null;
  private readonly peers = new Map<number, RemotePeer>();
  private readonly changes = new PictureChanges();
  private destroyed = false;
  private switching: Promise<void> = Promise.resolve();

  constructor(
    private readonly appId: string,
    private readonly serviceUrl: string | null,
  ) {}

  async enableVideo(): Promise<void> {
    this.videoEnabled = true;
  }

  setEventHandler(handler: VideoEventHandler): void {
    this.handler = handler;
  }

  // The browser's engine is the web client itself.
  async enableWebSdkInteroperability(): Promise<void> {}

  async setParameters(parameters: string): Promise<void> {
    this.profile = readParameters(parameters, this.profile);
  }

  async joinChannel(_token: string | null, channelName: string): Promise<void> {
    if (this.channel !== null || this.destroyed) return;
    if (this.serviceUrl === null) {
      const text = 'No video service is configured for this build';
      this.handler.error?.(NO_SERVICE, text);
      throw new Error(text);
    }
    await this.openLocalMedia();
    if (this.destroyed) return;
    const relay = new RelayClient(this.serviceUrl);
    // Set before the answer: a user who comes meanwhile is told of and must be answered.
    this.relay = relay;
    this.channel = channelName;
    let joined;
    try {
      await relay.open(channelName, {
        userJoined: (uid) => this.addPeer(uid, false),
        userOffline: (uid) => this.removePeer(uid),
        signal: (from, data) => this.signalled(from, data),
        lost: () => this.lost(),
      });
      joined = await relay.join(this.appId, channelName);
    } catch (e) {
      relay.close();
      this.relay = null;
      this.channel = null;
      this.releaseMedia();
      this.handler.error?.(JOIN_FAILED, message(e));
      throw e;
    }
    // Destroyed meanwhile: closing the stream took us out of the channel again.
    if (this.destroyed) return;
    this.handler.joinChannelSuccess?.(channelName, joined.uid);
    for (const uid of joined.users) this.addPeer(uid, true);
  }

  async startAudioMixing(
    path: string,
    loopback: boolean,
    replace: boolean,
    cycle: number,
  ): Promise<void> {
    const mixing = await AudioMixing.start(path, this.microphone, { loopback, replace, cycle });
    // Left meanwhile: nobody hears it, and nothing would stop it any more.
    if (this.channel === null) {
      mixing.stop();
      return;
    }
    this.mixing?.stop();
    this.mixing = mixing;
    await this.sendAudio();
  }

  async stopAudioMixing(): Promise<void> {
    if (!this.mixing) return;
    this.mixing.stop();
    this.mixing = null;
    await this.sendAudio();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.muted = muted;
    await this.sendAudio();
  }

  /** Each switch waits for the one before: two at once would both open a camera, one left on. */
  switchCamera(): Promise<void> {
    const run = this.switching.then(() => this.swapCamera());
    this.switching = run.catch(() => undefined);
    return run;
  }

  private async swapCamera(): Promise<void> {
    if (!this.camera) return;
    // Phones open one camera at a time: the old one closes first, and comes back if the other fails.
    this.camera.stop();
    const wanted: Facing = this.facing === 'user' ? 'environment' : 'user';
    for (const facing of [wanted, this.facing]) {
      const stream = await openMedia({ video: cameraConstraints(this.profile, facing) });
      // Left meanwhile: the camera was let go with the call and must not open again.
      if (this.channel === null) {
        stream?.getTracks().forEach((t) => t.stop());
        return;
      }
      const track = stream?.getVideoTracks()[0];
      if (track) {
        this.facing = facing;
        this.setCamera(track);
        break;
      }
      this.setCamera(null);
    }
    await Promise.all([...this.peers.values()].map((p) => p.replace('video', this.camera)));
  }

  async leaveChannel(): Promise<void> {
    const { channel, relay } = this;
    this.mixing?.stop();
    this.mixing = null;
    this.releaseMedia();
    for (const peer of this.peers.values()) peer.close();
    this.peers.clear();
    this.changes.notify();
    if (channel === null || relay === null) return;
    this.channel = null;
    this.relay = null;
    try {
      await relay.leave(channel);
    } catch {
      // Closing the stream below takes us out of the channel just the same.
    }
    relay.close();
    this.handler.leaveChannel?.();
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    await this.leaveChannel();
    this.handler = {};
  }

  localView() {
    return (
      <StreamVideo
        changes={this.changes}
        picture={() => this.cameraPicture}
        className="stream-video-local"
      />
    );
  }

  remoteView(uid: number) {
    return (
      <StreamVideo
        changes={this.changes}
        picture={() => this.peers.get(uid)?.video ?? null}
        className="stream-video-remote"
      />
    );
  }

  private async openLocalMedia(): Promise<void> {
    // Without a camera (or with it refused) the microphone alone, and without both nothing:
    // the user still sees and hears the others.
    const withCamera = this.videoEnabled
      ? await openMedia({ video: cameraConstraints(this.profile, this.facing), audio: true })
      : null;
    const stream = withCamera ?? (await openMedia({ audio: true }));
    if (this.destroyed) {
      stream?.getTracks().forEach((t) => t.stop());
      return;
    }
    this.microphone = stream?.getAudioTracks()[0] ?? null;
    this.setCamera(stream?.getVideoTracks()[0] ?? null);
  }

  private setCamera(track: MediaStreamTrack | null): void {
    this.camera = track;
    this.cameraPicture = track ? new MediaStream([track]) : null;
    this.changes.notify();
  }

  private releaseMedia(): void {
    this.microphone?.stop();
    this.microphone = null;
    this.camera?.stop();
    this.setCamera(null);
  }

  private outgoing(): Outgoing {
    const audio = this.muted ? null : (this.mixing?.track ?? this.microphone);
    return { audio, video: this.camera };
  }

  private async sendAudio(): Promise<void> {
    const { audio } = this.outgoing();
    await Promise.all([...this.peers.values()].map((p) => p.replace('audio', audio)));
  }

  private addPeer(uid: number, offering: boolean): RemotePeer {
    const existing = this.peers.get(uid);
    if (existing) return existing;
    const peer = new RemotePeer(
      {
        send: (data) => {
          const { channel, relay } = this;
          if (channel !== null) void relay?.signal(channel, uid, data).catch(() => undefined);
        },
        changed: () => this.changes.notify(),
        firstFrame: (width, height) => this.handler.firstRemoteVideoFrame?.(uid, width, height),
        failed: () => this.handler.error?.(CONNECTION_FAILED, `No connection with user ${uid}`),
      },
      this.profile.bitRate === null ? null : this.profile.bitRate * 1000,
    );
    this.peers.set(uid, peer);
    this.changes.notify();
    this.handler.userJoined?.(uid);
    if (offering) this.settingUp(uid, peer.offer(this.outgoing()));
    return peer;
  }

  private signalled(from: number, data: SignalData): void {
    const peer = this.peers.get(from) ?? this.addPeer(from, false);
    this.settingUp(from, peer.receive(data, this.outgoing()));
  }

  private settingUp(uid: number, step: Promise<void>): void {
    step.catch((e: unknown) => this.handler.error?.(CONNECTION_FAILED, `${uid}: ${message(e)}`));
  }

  private removePeer(uid: number): void {
    const peer = this.peers.get(uid);
    if (!peer) return;
    peer.close();
    this.peers.delete(uid);
    this.changes.notify();
    this.handler.userOffline?.(uid);
  }

  /** The service let us go: the others were told we left, so their connections end too. */
  private lost(): void {
    this.handler.error?.(CONNECTION_FAILED, 'The video service closed the stream');
    for (const uid of [...this.peers.keys()]) this.removePeer(uid);
  }
}

export function createWebVideo(serviceUrl: string | null): VideoService {
  return {
    create: async (appId) => new WebVideoEngine(appId, serviceUrl),
  };
}
