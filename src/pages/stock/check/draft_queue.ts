import { ApiError } from '../../../api/reply';
import { ChangeNotifier } from '../../../states/change_notifier';

export type DraftOperation = 'save' | 'update' | 'delete';

/** One write of a goods line to the server's draft of a store and operator. */
export interface DraftWrite {
  operation: DraftOperation;
  body: Record<string, unknown> & { compId: string; czr: string; spdm: unknown };
}

/** Sends one write; fails as the request does. */
export type DraftSender = (write: DraftWrite) => Promise<unknown>;

/**
 * The draft writes, sent one at a time in the order of the user's actions, so a delete is never
 * overtaken by the save before it. A write that did not get through stays at the head and stops
 * the queue until the next write or a retry; the lines behind it are then reported unsynced. A
 * write the server answered with a refusal is not sent again (the same write would be refused
 * again, and would hold up every write and the submission behind it): the client has shown why,
 * and the line's change stands in the list only.
 */
export class DraftQueue extends ChangeNotifier {
  private pending: DraftWrite[] = [];
  private running: Promise<boolean> | null = null;
  /** The head write failed and waits for a retry. */
  stalled = false;

  constructor(
    private readonly send: DraftSender,
    /** The signed-in user; a write of anyone else is dropped, since no one can send it now. */
    private readonly operator: () => string | null,
  ) {
    super();
  }

  add(write: DraftWrite): void {
    this.pending.push(write);
    void this.settle();
  }

  /** Sends what is queued: true once everything reached the server, false when a write failed. */
  settle(): Promise<boolean> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Whether a change of this goods in this store has not reached the server after a failure. */
  isUnsynced(compId: unknown, spdm: unknown): boolean {
    return (
      this.stalled && this.pending.some((w) => w.body.compId === compId && w.body.spdm === spdm)
    );
  }

  private async run(): Promise<boolean> {
    this.setStalled(false);
    while (this.pending.length > 0) {
      const head = this.pending[0];
      if (head.body.czr === this.operator()) {
        try {
          await this.send(head);
        } catch (error) {
          if (!isRefusal(error)) {
            this.setStalled(true);
            return false;
          }
        }
      }
      this.pending.shift();
    }
    return true;
  }

  private setStalled(stalled: boolean): void {
    if (this.stalled === stalled) return;
    this.stalled = stalled;
    this.notifyListeners();
  }
}

/** The server answered and said no, as opposed to a request that did not get through. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'reply';
}
