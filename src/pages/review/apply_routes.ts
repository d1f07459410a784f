import { Routes } from '../../routes/route_paths';

/** The review page of an application. */
export function applyShowRoute(cfh: string): string {
  return Routes.applyShow.replace(':id', encodeURIComponent(cfh));
}

/** The application form of an application. */
export function applyFormRoute(cfh: string): string {
  return `${Routes.apply}?id=${encodeURIComponent(cfh)}`;
}
