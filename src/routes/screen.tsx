import {
  createContext,
  forwardRef,
  lazy,
  useContext,
  useState,
  type ComponentType,
  type Ref,
} from 'react';

type ScreenModule<P> = { default: ComponentType<P> };

/** A screen whose code loads with its route; `preload` fetches it before it is first shown. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

/** How often the screen boundary around has retried: a retry loads failed code again. */
export const ScreenAttempt = createContext(0);

/**
 * A screen loaded with its route, so that its code stays out of the start-up bundle.
 *
 * Code that has arrived (preloaded, or shown before) is drawn at once, without suspending:
 * React holds back content that follows a loading placeholder for up to half a second.
 *
 * A load that failed (a dropped connection, a file gone after a new version was deployed) stays
 * failed until the screen boundary around retries; then the code is loaded again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ScreenModule<P>>,
): LazyScreen<P> {
  const loadFor = (attempt: number) => {
    const loading: {
      attempt: number;
      failed: boolean;
      module: ScreenModule<P> | null;
      started: Promise<ScreenModule<P>> | null;
      start: () => Promise<ScreenModule<P>>;
    } = {
      attempt,
      failed: false,
      module: null,
      started: null,
      start: () =>
        (loading.started ??= load().then(
          (module) => (loading.module = module),
          (error: unknown) => {
            loading.failed = true;
            throw error;
          },
        )),
    };
    return { loading, Lazy: lazy(loading.start) };
  };
  let current = loadFor(0);
  // The ref reaches the screen itself: the record page hands its handle to push handling so.
  const Screen = forwardRef<unknown, P>(function Screen(props, ref) {
    const attempt = useContext(ScreenAttempt);
    // Chosen once per showing, so that a screen drawn while loading is not drawn anew after.
    const [Shown] = useState(() => {
      if (current.loading.failed && current.loading.attempt !== attempt) {
        current = loadFor(attempt);
      }
      const chosen = current.loading.module?.default ?? current.Lazy;
      return chosen as unknown as ComponentType<P & { ref: Ref<unknown> }>;
    });
    return <Shown {...(props as P)} ref={ref} />;
  });
  Screen.displayName = name;
  return Object.assign(Screen as unknown as ComponentType<P>, {
    preload: () => current.loading.start().then(() => undefined),
  });
}
