import { showToast } from '../../../common/overlay';
import type { JsonMap } from '../../../models/json_readers';
import { Application } from '../../../routes/Application';

export const NO_BATCHES = '当前没有可选批号';
export const LOW_STOCK = '库存不足';

/** A stock as a whole-number box can hold it: its whole part, or 0 for anything but a number. */
export function wholeStock(kcsl: unknown): number {
  return typeof kcsl === 'number' && Number.isFinite(kcsl) ? Math.max(0, Math.floor(kcsl)) : 0;
}

/** The quantity a box keeps under a new maximum: lowered to it, never raised. */
export function lowered(quantity: number, max: number): number {
  return quantity > max ? max : quantity;
}

/**
 * Opens a batch chooser for a goods whose batches were looked up. Completes with the batch the
 * user chose, or null: none to choose (told), none chosen, or, when the batch's stock bounds the
 * quantity, one whose stock is below the box's minimum 1 (told), which could never be sent.
 */
export async function chooseBatch(
  route: string,
  batches: readonly JsonMap[],
  stockBound: boolean,
): Promise<JsonMap | null> {
  if (batches.length === 0) {
    showToast(NO_BATCHES);
    return null;
  }
  const chosen = await Application.router.navigateTo(route);
  if (chosen === null || typeof chosen !== 'object' || Array.isArray(chosen)) return null;
  const batch = chosen as JsonMap;
  if (stockBound && wholeStock(batch.kcsl) < 1) {
    showToast(LOW_STOCK);
    return null;
  }
  return batch;
}

/** The chooser's route of a warehouse's batches of one goods. */
export function chooserRoute(path: string, spdm: string): string {
  return `${path}?spdm=${encodeURIComponent(spdm)}`;
}
