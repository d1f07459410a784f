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

/** The writes of one store's draft, in the order of the user's actions. */
interface Lane {
  pending: DraftWrite[];
  running: Promise<boolean> | null;
  /** The head write failed and waits for a retry. */
  stalled: boolean;
}

/**
 * The draft writes, sent one at a time per store in the order of the user's actions, so a delete
 * is never overtaken by the save before it. A write that did not get through stays at the head
 * of its store's writes and holds those behind it until the next write or a retry; their lines
 * are then reported unsynced. It holds nothing else: another store's writes and draft load, and
 * the submission, go on without it. A write the server answered with a refusal is not sent again
 * (the same write would be refused again): the client has shown why, and the line's change stands
 * in the list only.
 */
export class DraftQueue extends ChangeNotifier {
  private readonly lanes = new Map<string, Lane>();

  constructor(
    private readonly send: DraftSender,
    /** The signed-in user; a write of anyone else is dropped, since no one can send it now. */
    private readonly operator: () => string | null,
  ) {
    super();
  }

  add(write: DraftWrite): void {
    this.lane(write.body.compId).pending.push(write);
    void this.settle(write.body.compId);
  }

  /**
   * Sends what is queued for the store, a failed write first: true once everything reached the
   * server, false when a write failed.
   */
  settle(compId: string): Promise<boolean> {
    const lane = this.lane(compId);
    lane.running ??= this.run(lane).finally(() => {
      lane.running = null;
    });
    return lane.running;
  }

  /**
   * Waits for the store's writes on their way, without trying a failed one again; resolves with
   * the writes that did not get through.
   */
  async sent(compId: string): Promise<readonly DraftWrite[]> {
    const lane = this.lane(compId);
    if (lane.running !== null) await lane.running;
    return [...lane.pending];
  }

  /**
   * The store's count went in with these unsent writes' lines as the list showed them. Their
   * saves and updates are dropped, since a late one would put a submitted line back into the
   * draft; a delete still goes, for a server that keeps a draft past a submission.
   */
  submitted(compId: string, unsent: readonly DraftWrite[]): void {
    const lane = this.lane(compId);
    const dropped = new Set(unsent.filter((w) => w.operation !== 'delete'));
    if (dropped.size === 0) return;
    lane.pending = lane.pending.filter((w) => !dropped.has(w));
    if (lane.pending.length === 0) this.setStalled(lane, false);
    else this.notifyListeners();
  }

  /** Whether a change of this goods in this store has not reached the server after a failure. */
  isUnsynced(compId: unknown, spdm: unknown): boolean {
    const lane = typeof compId === 'string' ? this.lanes.get(compId) : undefined;
    return lane !== undefined && lane.stalled && lane.pending.some((w) => w.body.spdm === spdm);
  }

  private lane(compId: string): Lane {
    let lane = this.lanes.get(compId);
    if (lane === undefined) {
      lane = { pending: [], running: null, stalled: false };
      this.lanes.set(compId, lane);
    }
    return lane;
  }

  private async run(lane: Lane): Promise<boolean> {
    this.setStalled(lane, false);
    while (lane.pending.length > 0) {
      const head = lane.pending[0];
      if (head.body.czr === this.operator()) {
        try {
          await this.send(head);
        } catch (error) {
          if (!isRefusal(error)) {
            this.setStalled(lane, true);
            return false;
          }
        }
      }
      lane.pending = lane.pending.filter((w) => w !== head);
    }
    return true;
  }

  private setStalled(lane: Lane, stalled: boolean): void {
    if (lane.stalled === stalled) return;
    lane.stalled = stalled;
    this.notifyListeners();
  }
}

/** The server answered and said no, as opposed to a request that did not get through. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'reply';
}
