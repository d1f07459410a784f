import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature
type NotifierType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The shared notifiers by type; also reachable outside the view tree through Global.navigatorKey. */
export class NotifierRegistry {
  private readonly byType = new Map<unknown, ChangeNotifier>();

  constructor(values: readonly ChangeNotifier[]) {
    for (const value of values) this.byType.set(value.constructor, value);
  }

  read<T extends ChangeNotifier>(type: NotifierType<T>): T {
    const value = this.byType.get(type);
    if (!value) throw new Error(`No provider above for ${type.name}`);
    return value as T;
  }
}

const RegistryContext = createContext<NotifierRegistry | null>(null);

export function NotifierProvider({
  registry,
  children,
}: {
  registry: NotifierRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): NotifierRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('NotifierProvider missing');
  return registry;
}

/** Reads a shared notifier without listening to it. */
export function useNotifier<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useRegistry().read(type);
}

/** Reads a shared notifier and re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: NotifierType<T>): T {
  const notifier = useNotifier(type);
  return useListen(notifier);
}

/** Re-renders on each notification of the given notifier. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
