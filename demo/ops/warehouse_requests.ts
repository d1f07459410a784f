import type { OperationContext } from '../operations';
import type { DemoReply } from '../types';
import { fields, refuse, signedInAccount, text, type Fields } from './kit';
import { warehouseSlice, type DemoPickTask, type TaskStatus } from './warehouse_seed';

/** What every picking request starts with: the picker, and the task it names. */

const { state } = warehouseSlice;

export interface PickRequest {
  body: Fields;
  userId: string;
}

export function isRefusal(value: PickRequest | DemoReply): value is DemoReply {
  return !('userId' in value);
}

/** The signed-in picker; a distribution request must also name the distribution warehouse. */
export function pickRequest(
  context: OperationContext,
  compId: string | null,
): PickRequest | DemoReply {
  const account = signedInAccount(context);
  if (account === undefined) return refuse('用户不存在');
  const body = fields(context);
  if (compId !== null && text(body, 'compId') !== compId) return refuse('仓库代码不正确');
  return { body, userId: account.user.userId };
}

/** The picker's task named in the body, of the warehouse and in the state asked for. */
export function ownTask(
  request: PickRequest,
  compId: string,
  statuses: TaskStatus[],
): DemoPickTask | DemoReply {
  const phrwh = request.body.phrwh;
  const found = state.pickTasks.find((t) => t.phrwh === String(phrwh));
  if (found === undefined || (typeof phrwh !== 'string' && typeof phrwh !== 'number')) {
    return refuse('任务单不存在');
  }
  if (found.compId !== compId) return refuse('任务单不属于该仓库');
  if (found.picker !== request.userId) return refuse('任务单不属于当前拣货员');
  if (!statuses.includes(found.status)) return refuse('任务单状态不正确');
  return found;
}

export function isTask(value: DemoPickTask | DemoReply): value is DemoPickTask {
  return 'phrwh' in value;
}
