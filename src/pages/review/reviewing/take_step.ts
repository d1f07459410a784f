import { ApplyApi } from '../../../api/ApplyApi';
import { Global } from '../../../common/Global';
import { showToast } from '../../../common/overlay';
import type { Apply } from '../../../models/Apply';
import { take } from '../status_machine';
import type { Viewer } from './taker_rules';

/**
 * Takes the loaded application when it waits for the viewer's role ("抢单"). The request is a
 * copy in the review state that still names the earlier reviewer; only the record shown gets the
 * viewer's id, and only once the server accepted. A refused take gives the record as loaded.
 */
export async function grab(
  apply: Apply,
  viewer: Viewer | null,
  open: () => boolean,
): Promise<Apply> {
  const move = take(apply, viewer?.userType);
  if (move === null) return apply;
  const sent = apply.copy();
  sent.status = move.status;
  try {
    await ApplyApi[move.operation](sent.toJson());
  } catch (e) {
    Global.logger.d('抢单失败', e);
    return apply;
  }
  const taken = sent.copy();
  taken[move.taker] = viewer?.userId ?? null;
  if (open() && move.successToast !== null) showToast(move.successToast);
  return taken;
}
