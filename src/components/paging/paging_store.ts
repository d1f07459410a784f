import { initialPaging, type PagingState } from './paging_core';

/**
 * Where a paged list keeps its state. Each list has its own unless screens that show the same
 * rows hand one store to all of them: then every one renders whatever any of them loaded.
 */
export class PagingStore<T> {
  private state: PagingState<T> = initialPaging();
  private readonly listeners = new Set<() => void>();

  readonly get = (): PagingState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: PagingState<T>): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
