/** What one remote user sends another to set up their media connection. */
export type SignalData =
  { description: RTCSessionDescriptionInit } | { candidate: RTCIceCandidateInit };

export interface RelayEvents {
  userJoined(uid: number): void;
  userOffline(uid: number): void;
  signal(from: number, data: SignalData): void;
  /** The stream to the service broke after it had opened: the service has let us go. */
  lost(): void;
}

export interface JoinAnswer {
  uid: number;
  /** Who was in the channel before us, in the order they came. */
  users: number[];
}

function read(event: MessageEvent): Record<string, unknown> {
  return JSON.parse(String(event.data)) as Record<string, unknown>;
}

/** An identifier nobody else can guess: the service takes it as proof that a request is ours. */
function newAddress(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The service that tells the users of a channel about each other and passes their connection
 * set-up along: an event stream for what it tells, posts for what we ask.
 */
export class RelayClient {
  /** This engine's own address, so that another engine's stream closing never ends our call. */
  readonly page = newAddress();
  private source: EventSource | null = null;
  /** Ends an open still waiting, when the stream is closed before the service held it. */
  private abandon: (() => void) | null = null;

  constructor(private readonly base: string) {}

  /** Opens the stream for one channel's events; completes once the service holds it. */
  open(channel: string, events: RelayEvents): Promise<void> {
    const source = new EventSource(`${this.base}/events?page=${this.page}`);
    this.source = source;
    const mine = (event: MessageEvent, act: (data: Record<string, unknown>) => void) => {
      const data = read(event);
      if (data.channel === channel) act(data);
    };
    source.addEventListener('UserJoined', (e) =>
      mine(e, (data) => events.userJoined(Number(data.uid))),
    );
    source.addEventListener('UserOffline', (e) =>
      mine(e, (data) => events.userOffline(Number(data.uid))),
    );
    source.addEventListener('signal', (e) =>
      mine(e, (data) => events.signal(Number(data.from), data.data as SignalData)),
    );
    return new Promise((resolve, reject) => {
      let opened = false;
      this.abandon = () => reject(new Error('The stream was closed before it opened'));
      source.addEventListener('open', () => {
        opened = true;
        this.abandon = null;
        resolve();
      });
      source.addEventListener('error', () => {
        // The browser would reconnect, but the service has already taken us out of the channel.
        source.close();
        if (opened) events.lost();
        else reject(new Error('The video service cannot be reached'));
      });
    });
  }

  async join(appId: string, channel: string): Promise<JoinAnswer> {
    const reply = await this.post('/rtc/join', { appId, channel, page: this.page });
    const answer = (await reply.json()) as JoinAnswer;
    return { uid: Number(answer.uid), users: answer.users.map(Number) };
  }

  async leave(channel: string): Promise<void> {
    await this.post('/rtc/leave', { channel, page: this.page });
  }

  async signal(channel: string, to: number, data: SignalData): Promise<void> {
    await this.post('/rtc/signal', { channel, page: this.page, to, data });
  }

  close(): void {
    this.abandon?.();
    this.abandon = null;
    this.source?.close();
    this.source = null;
  }

  private async post(path: string, body: unknown): Promise<Response> {
    const reply = await fetch(this.base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      // A leave sent as the page closes still reaches the service.
      keepalive: true,
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
    return reply;
  }
}
