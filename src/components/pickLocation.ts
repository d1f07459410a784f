import type { JsonMap } from '../models/json_readers';
import { Application } from '../routes/Application';
import { Routes } from '../routes/route_paths';

/** The route of the location picker of one store or warehouse. */
export function goodsLocationListRoute(compId: string): string {
  return `${Routes.goodsLocationList}?compId=${encodeURIComponent(compId)}`;
}

/**
 * Opens the location picker of a store or warehouse. Completes with the location record the user
 * tapped, whole as the server sent it, or with null when the picker was left without a choice.
 */
export async function pickLocation(compId: string): Promise<JsonMap | null> {
  const picked = await Application.router.navigateTo(goodsLocationListRoute(compId));
  return picked !== null && typeof picked === 'object' && !Array.isArray(picked)
    ? (picked as JsonMap)
    : null;
}
