import type { PushClient, PushHandlers } from '../../platform/push';

/** How long to wait before asking for the registration id again. */
export const ID_RETRY_MS = 30_000;
/** The tag registration is retried after 10, 20 and 30 seconds, then given up. */
export const TAG_RETRY_MS = 10_000;
const TAG_RETRIES = 3;

export interface PushSetUpDeps {
  client: () => PushClient;
  handlers: PushHandlers;
  appKey: string;
  /** Who is logged in now; null: nobody. */
  currentUserId: () => string | null;
  /** Whether the logged-in user's devices are tagged already. */
  isTagged: () => boolean;
  /** Tells the server the device's id, for the user; not awaited, and not retried. */
  saveId: (registrationId: string, userId: string) => void;
  /** Marks the logged-in user as tagged. */
  markTagged: () => void;
  log: (...args: unknown[]) => void;
}

interface Run {
  userId: string;
  tags: string[];
  tagTries: number;
}

/**
 * Connects the device to the push service for the logged-in user: the client's handlers and
 * set-up, the registration id reported to the server, and the role tag. One run at a time: a new
 * run, or a change of the logged-in user, cancels what the earlier run still had waiting, so no
 * retry outlives its user or reports for another.
 */
export class PushSetUp {
  private run: Run | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: PushSetUpDeps) {}

  async start(tag: string): Promise<void> {
    this.cancel();
    const { deps } = this;
    const client = deps.client();
    try {
      client.addEventHandler(deps.handlers);
    } catch (e) {
      deps.log('Failed to get platform version.', e);
    }
    client.setup({ appKey: deps.appKey, channel: 'theChannel', production: false, debug: true });
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
    const userId = deps.currentUserId();
    if (userId === null) return;
    const run: Run = { userId, tags: [tag], tagTries: 1 };
    this.run = run;
    await this.getRid(run);
    if (this.isLive(run) && !deps.isTagged()) await this.setTags(run);
  }

  /** Stops the current run: nothing it still waits for happens. */
  cancel(): void {
    this.run = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The logged-in user changed: a run for another user (or for nobody) ends. */
  userChanged(): void {
    if (this.run !== null && this.run.userId !== this.deps.currentUserId()) this.cancel();
  }

  private isLive(run: Run): boolean {
    return this.run === run && this.deps.currentUserId() === run.userId;
  }

  private later(run: Run, ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isLive(run)) action();
    }, ms);
    this.timers.add(timer);
  }

  private async getRid(run: Run): Promise<void> {
    let id: string | null;
    try {
      id = await this.deps.client().getRegistrationID();
    } catch (e) {
      this.deps.log('获取ID失败', e);
      id = null;
    }
    if (!this.isLive(run)) return;
    this.deps.log('registrationId', id);
    if (id === null) {
      this.later(run, ID_RETRY_MS, () => {
        this.deps.log('重试获取ID');
        void this.getRid(run);
      });
      return;
    }
    if (id !== '') this.deps.saveId(id, run.userId);
  }

  private async setTags(run: Run): Promise<void> {
    const [tag] = run.tags;
    try {
      await this.deps.client().setTags(run.tags);
      if (!this.isLive(run)) return;
      this.deps.markTagged();
      this.deps.log('设置标签', tag, '成功');
    } catch (e) {
      if (!this.isLive(run)) return;
      this.deps.log('设置标签失败', tag, e);
      if (run.tagTries > TAG_RETRIES) return;
      this.later(run, run.tagTries * TAG_RETRY_MS, () => {
        this.deps.log('重试设置标签', tag, run.tagTries, '次');
        run.tagTries++;
        void this.setTags(run);
      });
    }
  }
}
