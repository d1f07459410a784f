/**
 * One part of the demo's in-memory world, owned by the module that declares it: the live state its
 * operations read and change in place, and a reset that puts its seed back.
 */
export interface Slice<S extends object> {
  readonly state: S;
  reset(): void;
}

/** A slice seeded now and again on every reset; the seed builds fresh records on every call. */
export function defineSlice<S extends object>(seed: () => S): Slice<S> {
  const state = seed();
  return { state, reset: () => void Object.assign(state, seed()) };
}

type StateOf<T> = T extends Slice<infer S> ? S : never;
type Joined<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/** Every field of every slice in the list, as one object. */
export type JoinedState<L extends readonly Slice<object>[]> = Joined<StateOf<L[number]>>;

/**
 * One view of all the slices: reading or setting a field reaches the slice that owns it, so a test
 * can set up any part of the world through one object. Two slices may not claim the same field.
 */
export function joinSlices<L extends readonly Slice<object>[]>(slices: L): JoinedState<L> {
  const view = {};
  for (const slice of slices) {
    const state = slice.state as Record<string, unknown>;
    for (const key of Object.keys(state)) {
      if (Object.hasOwn(view, key)) throw new Error(`Two demo slices claim "${key}"`);
      Object.defineProperty(view, key, {
        enumerable: true,
        get: () => state[key],
        set: (value: unknown) => {
          state[key] = value;
        },
      });
    }
  }
  return view as JoinedState<L>;
}
