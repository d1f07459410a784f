export interface MixingOptions {
  /** Heard here only, not sent. */
  loopback: boolean;
  /** Sent in place of the microphone rather than over it. */
  replace: boolean;
  /** How often it plays; -1: until stopped. */
  cycle: number;
}

/** A sound file playing here and, unless only heard here, into the call. */
export class AudioMixing {
  private constructor(
    private readonly context: AudioContext,
    private readonly source: AudioBufferSourceNode,
    /** What the call hears in place of the microphone; null: the microphone as it is. */
    readonly track: MediaStreamTrack | null,
  ) {}

  static async start(
    path: string,
    microphone: MediaStreamTrack | null,
    { loopback, replace, cycle }: MixingOptions,
  ): Promise<AudioMixing> {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    const context = new AudioContext();
    try {
      const buffer = await context.decodeAudioData(await reply.arrayBuffer());
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.connect(context.destination);
      let track: MediaStreamTrack | null = null;
      if (!loopback) {
        const sent = context.createMediaStreamDestination();
        source.connect(sent);
        if (!replace && microphone) {
          context.createMediaStreamSource(new MediaStream([microphone])).connect(sent);
        }
        track = sent.stream.getAudioTracks()[0];
      }
      source.start();
      if (cycle > 0) source.stop(context.currentTime + buffer.duration * cycle);
      // Suspended until the user has touched the page; waiting for that would hold the call up.
      void context.resume();
      return new AudioMixing(context, source, track);
    } catch (e) {
      void context.close();
      throw e;
    }
  }

  stop(): void {
    this.source.stop();
    this.track?.stop();
    void this.context.close();
  }
}
