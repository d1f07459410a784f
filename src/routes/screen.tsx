import { lazy, type ComponentType } from 'react';
import { PlaceholderPage } from '../pages/PlaceholderPage';

export type ScreenArgs = Record<string, string | undefined>;

/** A screen not built yet, under the name the route table gives it. */
export function placeholder(name: string): ComponentType<ScreenArgs> {
  const Screen = (args: ScreenArgs) => <PlaceholderPage name={name} args={args} />;
  Screen.displayName = name;
  return Screen;
}

/** A screen loaded with its route, so that its code stays out of the start-up bundle. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  (Screen as { displayName?: string }).displayName = name;
  return Screen as unknown as ComponentType<P>;
}
