import type { PushAuthority, PushClient, PushHandlers, PushMessage, PushSetup } from './index';

/** An answer of the fake's registration id: the id, or the failure of asking for it. */
export type RegistrationAnswer = string | Error;

/**
 * A push client for tests: delivers messages as received or as opened from the tray, answers the
 * registration ids it is given in turn (the last one ever after), and fails as many tag
 * registrations as asked.
 */
export class FakePushClient implements PushClient {
  handlers: PushHandlers | null = null;
  readonly setups: PushSetup[] = [];
  readonly authorities: PushAuthority[] = [];
  /** Every tag list asked for, failed or not. */
  readonly tagRequests: string[][] = [];
  idRequests = 0;
  tagFailures = 0;

  constructor(private readonly ids: RegistrationAnswer[] = ['fake-registration-id']) {}

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  setup(options: PushSetup): void {
    this.setups.push(options);
  }

  applyPushAuthority(authority: PushAuthority): void {
    this.authorities.push(authority);
  }

  getRegistrationID(): Promise<string> {
    const answer = this.ids.length > 1 ? this.ids.shift()! : this.ids[0];
    this.idRequests++;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  setTags(tags: string[]): Promise<void> {
    this.tagRequests.push(tags);
    if (this.tagFailures > 0) {
      this.tagFailures--;
      return Promise.reject(new Error('tag registration refused'));
    }
    return Promise.resolve();
  }

  /** A notification arriving while the app runs. */
  receive(message: PushMessage): void {
    this.handlersOrThrow().onReceiveNotification(message);
  }

  /** The user tapping a notification in the tray. */
  open(message: PushMessage): void {
    this.handlersOrThrow().onOpenNotification(message);
  }

  private handlersOrThrow(): PushHandlers {
    if (!this.handlers) throw new Error('No push handlers registered');
    return this.handlers;
  }
}
