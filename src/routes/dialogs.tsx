import type { ReactNode } from 'react';
import { Global } from '../common/Global';
import { Route } from './navigator';
import { useCloseRoute } from './useCloseRoute';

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

type ClosingView<T> = (close: (result?: T) => void) => ReactNode;

function ClosingDialog<T>({ view }: { view: ClosingView<T> }) {
  return <>{view(useCloseRoute())}</>;
}

/** As showDialog, for a view that closes its own dialog with the function it is handed. */
export function showClosingDialog<T>(
  view: ClosingView<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return showDialog<T>(<ClosingDialog view={view} />, options);
}
