/**
 * The one implementation of a platform service in use: chosen on first use, and replaceable, as
 * a test puts its fake in place (the answer of `install` restores the previous one).
 */
export function platformSlot<T>(choose: () => T): { get(): T; install(impl: T): () => void } {
  let current: T | null = null;
  return {
    get: () => (current ??= choose()),
    install(impl) {
      const previous = current;
      current = impl;
      return () => {
        current = previous;
      };
    },
  };
}
