import { lazy, type ComponentType } from 'react';

/** A screen loaded with its route, so that its code stays out of the start-up bundle. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  (Screen as { displayName?: string }).displayName = name;
  return Screen as unknown as ComponentType<P>;
}
