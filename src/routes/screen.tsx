import { createContext, forwardRef, lazy, useContext, type ComponentType, type Ref } from 'react';

type ScreenModule<P> = Promise<{ default: ComponentType<P> }>;

/** How often the screen boundary around has retried: a retry loads failed code again. */
export const ScreenAttempt = createContext(0);

/**
 * A screen loaded with its route, so that its code stays out of the start-up bundle. A load that
 * failed (a dropped connection, a file gone after a new version was deployed) stays failed until
 * the screen boundary around retries; then the code is loaded again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => ScreenModule<P>,
): ComponentType<P> {
  const loadFor = (attempt: number) => {
    const loading = {
      attempt,
      failed: false,
      Lazy: lazy(() =>
        load().catch((error: unknown) => {
          loading.failed = true;
          throw error;
        }),
      ),
    };
    return loading;
  };
  let loading = loadFor(0);
  // The ref reaches the screen itself: the record page hands its handle to push handling so.
  const Screen = forwardRef<unknown, P>(function Screen(props, ref) {
    const attempt = useContext(ScreenAttempt);
    if (loading.failed && loading.attempt !== attempt) loading = loadFor(attempt);
    const Shown = loading.Lazy as unknown as ComponentType<P & { ref: Ref<unknown> }>;
    return <Shown {...(props as P)} ref={ref} />;
  });
  Screen.displayName = name;
  return Screen as unknown as ComponentType<P>;
}
