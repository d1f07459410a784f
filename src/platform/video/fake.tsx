import type { VideoEngine, VideoEventHandler, VideoService } from './index';

export type EngineCall = [operation: string, ...args: unknown[]];

/** An engine for tests: records every call in order, and lets the test report the events. */
export class FakeVideoEngine implements VideoEngine {
  readonly calls: EngineCall[] = [];
  handler: VideoEventHandler = {};
  /** Operations that fail, by name. */
  readonly failing = new Set<string>();

  constructor(readonly appId: string) {}

  /** The calls of one operation, by their arguments. */
  callsOf(operation: string): unknown[][] {
    return this.calls.filter(([name]) => name === operation).map(([, ...args]) => args);
  }

  enableVideo = this.recorded('enableVideo');
  enableWebSdkInteroperability = this.recorded('enableWebSdkInteroperability');
  setParameters = this.recorded('setParameters');
  joinChannel = this.recorded('joinChannel');
  startAudioMixing = this.recorded('startAudioMixing');
  stopAudioMixing = this.recorded('stopAudioMixing');
  muteLocalAudioStream = this.recorded('muteLocalAudioStream');
  switchCamera = this.recorded('switchCamera');
  leaveChannel = this.recorded('leaveChannel');
  destroy = this.recorded('destroy');

  setEventHandler(handler: VideoEventHandler): void {
    this.calls.push(['setEventHandler']);
    this.handler = handler;
  }

  localView() {
    return <div data-testid="local-view" className="fake-video" />;
  }

  remoteView(uid: number) {
    return <div data-testid={`remote-view-${uid}`} className="fake-video" />;
  }

  private recorded(name: string): (...args: never[]) => Promise<void> {
    return (...args: unknown[]) => {
      this.calls.push([name, ...args]);
      return this.failing.has(name)
        ? Promise.reject(new Error(`${name} failed`))
        : Promise.resolve();
    };
  }
}

/** Engines for tests: keeps every one created, in order. */
export class FakeVideoService implements VideoService {
  readonly engines: FakeVideoEngine[] = [];
  /** Operations the next engines fail in. */
  readonly failing = new Set<string>();

  create(appId: string): Promise<VideoEngine> {
    const engine = new FakeVideoEngine(appId);
    for (const name of this.failing) engine.failing.add(name);
    this.engines.push(engine);
    return Promise.resolve(engine);
  }

  /** The engine created last. */
  get engine(): FakeVideoEngine {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('No engine was created');
    return engine;
  }
}
