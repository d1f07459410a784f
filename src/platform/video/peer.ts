import type { SignalData } from './relay';

/** The tracks this side sends; null: none of that kind (refused, missing or muted). */
export interface Outgoing {
  audio: MediaStreamTrack | null;
  video: MediaStreamTrack | null;
}

export interface PeerEvents {
  send(data: SignalData): void;
  /** The remote picture changed: a view shows `video` afresh. */
  changed(): void;
  firstFrame(width: number, height: number): void;
  failed(): void;
}

const KINDS = ['audio', 'video'] as const;

/**
 * The media connection with one remote user. Only loopback and local addresses are used: the
 * call's two sides reach each other directly, with no server in between.
 */
export class RemotePeer {
  /** The remote camera's picture, once it arrives. */
  video: MediaStream | null = null;
  private readonly connection = new RTCPeerConnection({ iceServers: [] });
  private readonly senders = new Map<string, RTCRtpSender>();
  private readonly early: RTCIceCandidateInit[] = [];
  private readonly sound = new Audio();
  // Signals are handled one after another: a candidate must wait for the description before it.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly events: PeerEvents,
    private readonly maxBitrate: number | null,
  ) {
    this.connection.addEventListener('icecandidate', ({ candidate }) => {
      if (candidate) events.send({ candidate: candidate.toJSON() });
    });
    this.connection.addEventListener('track', ({ track }) => this.received(track));
    this.connection.addEventListener('connectionstatechange', () => {
      if (this.connection.connectionState === 'failed') events.failed();
    });
  }

  /** The later one to join offers, so that two sides never offer to each other at once. */
  offer(outgoing: Outgoing): Promise<void> {
    return this.serially(async () => {
      for (const kind of KINDS) {
        // Sending both ways even without a track, so that one added later needs no new offer.
        const transceiver = this.connection.addTransceiver(outgoing[kind] ?? kind, {
          direction: 'sendrecv',
        });
        this.senders.set(kind, transceiver.sender);
      }
      await this.connection.setLocalDescription();
      await this.capBitrate();
      this.events.send({ description: this.connection.localDescription!.toJSON() });
    });
  }

  receive(data: SignalData, outgoing: Outgoing): Promise<void> {
    return this.serially(async () => {
      if ('candidate' in data) {
        if (this.connection.remoteDescription)
          await this.connection.addIceCandidate(data.candidate);
        else this.early.push(data.candidate);
        return;
      }
      await this.connection.setRemoteDescription(data.description);
      for (const candidate of this.early.splice(0))
        await this.connection.addIceCandidate(candidate);
      if (data.description.type !== 'offer') return;
      for (const transceiver of this.connection.getTransceivers()) {
        const kind = transceiver.receiver.track.kind as keyof Outgoing;
        transceiver.direction = 'sendrecv';
        await transceiver.sender.replaceTrack(outgoing[kind]);
        this.senders.set(kind, transceiver.sender);
      }
      await this.connection.setLocalDescription();
      await this.capBitrate();
      this.events.send({ description: this.connection.localDescription!.toJSON() });
    });
  }

  /** Sends another track of a kind (the ring-back, the other camera, silence) without a new offer. */
  async replace(kind: keyof Outgoing, track: MediaStreamTrack | null): Promise<void> {
    await this.senders.get(kind)?.replaceTrack(track);
  }

  close(): void {
    this.connection.close();
    this.sound.pause();
    this.sound.srcObject = null;
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async capBitrate(): Promise<void> {
    const sender = this.senders.get('video');
    if (!sender || this.maxBitrate === null) return;
    const parameters = sender.getParameters();
    if (parameters.encodings.length === 0) parameters.encodings = [{}];
    for (const encoding of parameters.encodings) encoding.maxBitrate = this.maxBitrate;
    await sender.setParameters(parameters);
  }

  private received(track: MediaStreamTrack): void {
    if (track.kind === 'audio') {
      // The remote voice plays whatever the layout shows; a refused autoplay stays silent.
      this.sound.srcObject = new MediaStream([track]);
      this.sound.play().catch(() => undefined);
      return;
    }
    this.video = new MediaStream([track]);
    this.events.changed();
    const first = () => {
      const { width = 0, height = 0 } = track.getSettings();
      this.events.firstFrame(width, height);
    };
    if (track.muted) track.addEventListener('unmute', first, { once: true });
    else first();
  }
}
