/*
 * Drives the browser's video engine through its public methods, with the event stream, the peer
 * connection and the camera replaced by fakes. Posts to the service are caught by one msw handler,
 * which records them in `asked` and answers a join with whatever `joinReply` returns. A test first
 * sets what the camera and the join answer, then builds an engine with `engineWith` and joins. The
 * fakes list themselves in static arrays as the engine constructs them, which is how a test gets
 * hold of the stream or connection to inspect it or send events through it. beforeEach empties
 * those arrays, so the setup must run before each engine is made.
 */
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/msw';
import { VideoError } from './index';
import { createWebVideo } from './web';

const SERVICE = 'http://rtc.test/__demo';
const APP_ID = '7b2c9f41d8e6a053c1f7b94e2d68a0c3';
/**
 * The 140 shows up again as a `maxBitrate` of 140 × 1000 = 140000 on the video sender; the other
 * three values return in the `camera` constraints.
 */
const PARAMETERS =
  '{"che.video.lowBitRateStreamParameter":{"width":320,"height":180,"frameRate":15,"bitRate":140}}';

/**
 * Being an EventTarget, it lets a test play the service by dispatching `UserJoined`, `signal` or
 * `error` on it.
 */
class FakeEventSource extends EventTarget {
  static opened: FakeEventSource[] = [];
  /** Whether the service takes a stream at once; otherwise it waits. */
  static answering = true;
  readonly close = vi.fn();

  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
    // Sent from a microtask because the client adds its `open` listener only after the constructor
    // returns. Dispatched right here, the event would reach nobody and the join would wait
    // forever.
    if (FakeEventSource.answering) queueMicrotask(() => this.dispatchEvent(new Event('open')));
  }
}

/**
 * The `stop` spy is how the tests tell a device that was let go from one still on.
 */
function fakeTrack(kind: string) {
  return { kind, stop: vi.fn(), muted: false, addEventListener: vi.fn() };
}

type Track = ReturnType<typeof fakeTrack>;

function fakeStream(tracks: Track[]) {
  return {
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  };
}

class FakeSender {
  parameters = { encodings: [{}] as { maxBitrate?: number }[] };
  constructor(public track: unknown) {}
  getParameters() {
    // A copy, as in a browser: a bit rate written into it counts only once it is handed back
    // through setParameters, so an engine that skipped that call would fail the check.
    return structuredClone(this.parameters);
  }
  async setParameters(p: FakeSender['parameters']) {
    this.parameters = p;
  }
  async replaceTrack(track: unknown) {
    this.track = track;
  }
}

/**
 * Holds just enough state for one offer and answer. It fires no `icecandidate` or `track` events
 * itself, so the signals the engine posts in these tests are descriptions.
 */
class FakePeerConnection extends EventTarget {
  static made: FakePeerConnection[] = [];
  readonly transceivers: {
    direction: string;
    sender: FakeSender;
    kind: string;
    receiver: { track: { kind: string } };
  }[] = [];
  localDescription: { toJSON(): unknown } | null = null;
  readonly close = vi.fn();

  constructor(readonly configuration: RTCConfiguration) {
    super();
    FakePeerConnection.made.push(this);
  }
  /**
   * Takes a track or just the name of a kind, as the browser does; with a name the sender starts
   * without a track.
   */
  addTransceiver(trackOrKind: Track | string, init: { direction: string }) {
    const given = typeof trackOrKind !== 'string';
    const kind = given ? trackOrKind.kind : trackOrKind;
    const transceiver = {
      direction: init.direction,
      sender: new FakeSender(given ? trackOrKind : null),
      kind,
      receiver: { track: { kind } },
    };
    this.transceivers.push(transceiver);
    return transceiver;
  }
  remoteDescription: RTCSessionDescriptionInit | null = null;
  readonly candidates: unknown[] = [];

  /**
   * The engine passes no description, so the type follows from the state: an answer once a remote
   * offer is set, otherwise an offer.
   */
  async setLocalDescription() {
    const type = this.remoteDescription?.type === 'offer' ? 'answer' : 'offer';
    this.localDescription = { toJSON: () => ({ type, sdp: 'v=0' }) };
  }
  async setRemoteDescription(description: RTCSessionDescriptionInit) {
    this.remoteDescription = description;
    if (description.type !== 'offer') return;
    // Receiving only and without tracks, as a remote offer leaves them. The newcomer test can
    // therefore see `sendrecv` and the local tracks only if the engine put them there.
    for (const kind of ['audio', 'video']) this.addTransceiver(kind, { direction: 'recvonly' });
  }
  async addIceCandidate(candidate: unknown) {
    // As a browser does: a candidate before the description it belongs to is an error.
    if (!this.remoteDescription) throw new DOMException('no description', 'InvalidStateError');
    this.candidates.push(candidate);
  }
  getTransceivers() {
    return this.transceivers;
  }
}

/** What the service was asked, by path. */
let asked: [string, Record<string, unknown>][];
/**
 * Called at each join request, so a test may replace it any time before it joins.
 */
let joinReply: () => Response;
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  asked = [];
  FakeEventSource.opened = [];
  FakeEventSource.answering = true;
  FakePeerConnection.made = [];
  joinReply = () => HttpResponse.json({ uid: 1005, users: [] });
  // Until a test gives it an answer it returns undefined, which the engine treats as having no
  // camera and no microphone.
  getUserMedia = vi.fn();
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
  vi.stubGlobal('MediaStream', class {});
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  demoServer.use(
    http.post(`${SERVICE}/rtc/:name`, async ({ request, params }) => {
      // Recorded before the reply is chosen, so a join that is refused is listed too.
      asked.push([String(params.name), (await request.json()) as Record<string, unknown>]);
      return params.name === 'join' ? joinReply() : HttpResponse.json({});
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const refusal = (name: string) => Promise.reject(new DOMException('no', name));

/**
 * Collects the events in the order they come, in one list, so that a test can check their sequence
 * as well as their content. Error texts are left out; only the code is kept.
 */
async function engineWith(service: string | null) {
  const engine = await createWebVideo(service).create(APP_ID);
  const events: unknown[][] = [];
  await engine.enableVideo();
  engine.setEventHandler({
    error: (code) => events.push(['error', code]),
    joinChannelSuccess: (channel, uid) => events.push(['joined', channel, uid]),
    userJoined: (uid) => events.push(['userJoined', uid]),
    leaveChannel: () => events.push(['left']),
  });
  // Has to come before the join: the engine reads the profile when it opens the camera and again
  // when it makes a connection.
  await engine.setParameters(PARAMETERS);
  return { engine, events };
}

const camera = {
  video: {
    width: { ideal: 320 },
    height: { ideal: 180 },
    frameRate: { ideal: 15 },
    facingMode: 'user',
  },
  audio: true,
};

describe('the browser video engine', () => {
  // Each list holds the answers to successive getUserMedia calls: a name rejects with that
  // DOMException, null gives a stream with the microphone alone.
  it.each([
    ['the camera refused, the microphone given', ['NotAllowedError', null]],
    ['no camera and no microphone', ['NotFoundError', 'NotFoundError']],
    ['the camera held by another app', ['NotReadableError', null]],
    ['a camera that fails to start', ['AbortError', null]],
  ])('joins with %s, receiving only', async (_case, answers) => {
    const microphone = fakeTrack('audio');
    for (const answer of answers) {
      // The rejection is created only when the engine asks. Made in advance, it could be reported
      // as unhandled before anything awaits it.
      getUserMedia.mockImplementationOnce(() =>
        answer === null ? Promise.resolve(fakeStream([microphone])) : refusal(answer),
      );
    }
    const { engine, events } = await engineWith(SERVICE);
    await engine.joinChannel(null, 'room-7', null, 0);
    // Camera and microphone are asked for together, so one refusal loses both; the second request
    // tries the microphone by itself.
    expect(getUserMedia.mock.calls).toEqual([[camera], [{ audio: true }]]);
    expect(events).toEqual([['joined', 'room-7', 1005]]);
    const [[name, body]] = asked;
    expect([name, body]).toEqual([
      'join',
      { appId: APP_ID, channel: 'room-7', page: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    // The stream and the join must carry the same page value, 16 random bytes written as 32 hex
    // digits, since it ties the two together.
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      `${SERVICE}/events?page=${body.page}`,
    ]);

    await engine.destroy();
    expect(asked.map(([n]) => n)).toEqual(['join', 'leave']);
    expect(FakeEventSource.opened[0].close).toHaveBeenCalled();
    // With both requests refused there is no track to stop, hence 0; where the list has a null,
    // the microphone was opened and must be stopped once.
    expect(microphone.stop).toHaveBeenCalledTimes(answers.includes(null) ? 1 : 0);
    // The event still arrives because destroy drops the handler only after leaving is done.
    expect(events.at(-1)).toEqual(['left']);
  });

  it('fails a join without a service address, with an error event and no camera opened', async () => {
    const { engine, events } = await engineWith(null);
    await expect(engine.joinChannel(null, 'room-7', null, 0)).rejects.toThrow();
    expect(events).toEqual([['error', VideoError.NO_SERVICE]]);
    // The address is checked before the devices are opened, so a build without a service does not
    // prompt for the camera.
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(FakeEventSource.opened).toEqual([]);
  });

  it('reports a join the service refuses and lets the camera go', async () => {
    const tracks = [fakeTrack('audio'), fakeTrack('video')];
    getUserMedia.mockResolvedValueOnce(fakeStream(tracks));
    joinReply = () => new HttpResponse('Unknown app id', { status: 403 });
    const { engine, events } = await engineWith(SERVICE);
    await expect(engine.joinChannel(null, 'room-7', null, 0)).rejects.toThrow(/403/);
    expect(events).toEqual([['error', VideoError.JOIN_FAILED]]);
    for (const track of tracks) expect(track.stop).toHaveBeenCalled();
    // The stream opens before the join is posted, so a refused join has to close it again.
    expect(FakeEventSource.opened[0].close).toHaveBeenCalled();
  });

  it('offers to a user already there, sending both ways at the parameters bit rate', async () => {
    const [microphone, cameraTrack] = [fakeTrack('audio'), fakeTrack('video')];
    getUserMedia.mockResolvedValueOnce(fakeStream([microphone, cameraTrack]));
    joinReply = () => HttpResponse.json({ uid: 1005, users: [1001] });
    const { engine, events } = await engineWith(SERVICE);
    await engine.joinChannel(null, 'cfh-1', null, 0);
    // The engine's own join is reported first, then the users who were there before it.
    expect(events).toEqual([
      ['joined', 'cfh-1', 1005],
      ['userJoined', 1001],
    ]);
    // joinChannel does not wait for the offer, which is made in the connection's own queue, so the
    // post may come after the join has completed.
    await vi.waitFor(() => expect(asked.map(([n]) => n)).toEqual(['join', 'signal']));
    const [peer] = FakePeerConnection.made;
    expect(peer.configuration).toEqual({ iceServers: [] });
    expect(peer.transceivers.map((t) => [t.kind, t.direction, t.sender.track])).toEqual([
      ['audio', 'sendrecv', microphone],
      ['video', 'sendrecv', cameraTrack],
    ]);
    expect(peer.transceivers[1].sender.parameters.encodings).toEqual([{ maxBitrate: 140_000 }]);
    expect(asked[1][1]).toMatchObject({
      channel: 'cfh-1',
      to: 1001,
      data: { description: { type: 'offer' } },
    });

    // Muting swaps the sender's track for null and leaves the microphone open, so unmuting can put
    // the very same track back without a new offer.
    await engine.muteLocalAudioStream(true);
    expect(peer.transceivers[0].sender.track).toBeNull();
    await engine.muteLocalAudioStream(false);
    expect(peer.transceivers[0].sender.track).toBe(microphone);
    await engine.destroy();
    expect(peer.close).toHaveBeenCalled();
    expect(cameraTrack.stop).toHaveBeenCalled();
  });

  it('answers a newcomer with its own tracks, holding the candidates that came first', async () => {
    const [microphone, cameraTrack] = [fakeTrack('audio'), fakeTrack('video')];
    getUserMedia.mockResolvedValueOnce(fakeStream([microphone, cameraTrack]));
    const { engine, events } = await engineWith(SERVICE);
    await engine.joinChannel(null, 'cfh-1', null, 0);
    const [stream] = FakeEventSource.opened;
    const emit = (type: string, data: unknown) =>
      stream.dispatchEvent(new MessageEvent(type, { data: JSON.stringify(data) }));
    // Meant for another channel: the client drops it, and 1008 must not appear among the events.
    emit('UserJoined', { channel: 'other', uid: 1008 });
    emit('UserJoined', { channel: 'cfh-1', uid: 1009 });
    // Comes before the offer, so the connection must hold it; the fake throws if it is added too
    // early.
    emit('signal', { channel: 'cfh-1', from: 1009, data: { candidate: { candidate: 'c1' } } });
    emit('signal', {
      channel: 'cfh-1',
      from: 1009,
      data: { description: { type: 'offer', sdp: 'v=0' } },
    });
    emit('signal', { channel: 'cfh-1', from: 1009, data: { candidate: { candidate: 'c2' } } });

    await vi.waitFor(() => expect(asked.map(([n]) => n)).toEqual(['join', 'signal']));
    expect(events).toEqual([
      ['joined', 'cfh-1', 1005],
      ['userJoined', 1009],
    ]);
    expect(asked[1][1]).toMatchObject({ to: 1009, data: { description: { type: 'answer' } } });
    const [peer] = FakePeerConnection.made;
    // The queue handles c2 after the answer has gone out, so it may not be there yet when the
    // signal post is seen.
    await vi.waitFor(() =>
      expect(peer.candidates).toEqual([{ candidate: 'c1' }, { candidate: 'c2' }]),
    );
    const sent = peer.getTransceivers().map((t) => [t.kind, t.direction, t.sender.track]);
    expect(sent).toEqual([
      ['audio', 'sendrecv', microphone],
      ['video', 'sendrecv', cameraTrack],
    ]);
    expect(peer.transceivers[1].sender.parameters.encodings).toEqual([{ maxBitrate: 140_000 }]);

    // The service lost our stream and told the others we left: their connections end here too.
    const offline: number[] = [];
    // The new handler replaces the old one whole, so the error event that goes with the loss is
    // not recorded.
    engine.setEventHandler({ userOffline: (uid) => offline.push(uid) });
    // After a successful open, an error means the stream is lost; before it, the same event would
    // fail the join.
    stream.dispatchEvent(new Event('error'));
    expect(offline).toEqual([1009]);
    expect(peer.close).toHaveBeenCalled();
  });

  // The columns are what happens during the first switch, the facings requested after the join,
  // and how many cameras may stay on.
  it.each([
    ['two switches at once', 'switch', ['environment', 'user'], 1],
    ['a switch as the call is left', 'leave', ['environment'], 0],
  ])('leaves no camera on but the one in use after %s', async (_case, then, facings, on) => {
    const cameras: Track[] = [];
    let open = () => {};
    const opening = new Promise<void>((resolve) => (open = resolve));
    getUserMedia.mockImplementation(async (constraints: MediaStreamConstraints) => {
      // The other camera takes its time to open.
      if (!constraints.audio) await opening;
      const track = fakeTrack('video');
      cameras.push(track);
      return fakeStream(constraints.audio ? [fakeTrack('audio'), track] : [track]);
    });
    const { engine } = await engineWith(SERVICE);
    await engine.joinChannel(null, 'cfh-1', null, 0);
    const switched = engine.switchCamera();
    // Goes on only when the switch is already waiting for its camera; leaving earlier would not
    // test a camera that opens after the call has ended.
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(2));
    const after = then === 'switch' ? engine.switchCamera() : engine.destroy();
    open();
    await Promise.all([switched, after]);
    // The first call is the join's own. Two switches ask for `environment`, then `user`, because
    // the second starts from the facing the first one reached.
    const asked = getUserMedia.mock.calls.slice(1).map(([c]) => c.video.facingMode);
    expect(asked).toEqual(facings);
    const live = cameras.filter((c) => c.stop.mock.calls.length === 0);
    // With two switches three cameras were opened and only the last may run; after leaving, even
    // the one that opened late must be stopped.
    expect(live).toEqual(on === 1 ? [cameras.at(-1)] : []);
  });

  it('lets the camera go when the page leaves while the service is still being reached', async () => {
    const tracks = [fakeTrack('audio'), fakeTrack('video')];
    getUserMedia.mockResolvedValueOnce(fakeStream(tracks));
    FakeEventSource.answering = false;
    const { engine } = await engineWith(SERVICE);
    const joining = engine.joinChannel(null, 'cfh-1', null, 0);
    // Once the stream exists the camera has been opened, and the join is held up waiting for an
    // `open` that does not come.
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
    await engine.destroy();
    // Closing the stream rejects the waiting open; without that the join would stay pending.
    await expect(joining).rejects.toThrow();
    for (const track of tracks) expect(track.stop).toHaveBeenCalled();
    expect(FakeEventSource.opened[0].close).toHaveBeenCalled();
    // A leave may well be posted, as the engine notes the channel before the stream opens, but the
    // join request must not follow.
    expect(asked.map(([name]) => name)).not.toContain('join');
  });
});
