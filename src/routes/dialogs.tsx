import type { ReactNode } from 'react';
import { Global } from '../common/Global';
import { Route } from './navigator';

export interface DialogOptions {
  /** Whether a tap on the barrier or Back closes it (with no result). */
  dismissible?: boolean;
  name?: string;
}

/**
 * Opens a dialog as a navigator route above the current one. The element renders an antd-mobile
 * `Dialog` / `CenterPopup` with `visible` and `getContainer={useRouteContainer()}`; it closes by
 * popping the navigator, and the promise completes with the value it was popped with.
 */
export function showDialog<T>(
  element: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return Global.navigatorKey.currentState.push(
    new Route<T>(element, {
      kind: 'dialog',
      name: options.name ?? 'dialog',
      dismissible: options.dismissible,
    }),
  );
}

/** As showDialog, for a sheet that rises from the bottom (`Popup` / `ActionSheet`). */
export function showBottomSheet<T>(
  element: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return Global.navigatorKey.currentState.push(
    new Route<T>(element, {
      kind: 'sheet',
      name: options.name ?? 'sheet',
      dismissible: options.dismissible,
    }),
  );
}
