const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A stable key per record object, so a removed record takes its row's state with it. */
export function keyOf(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(item, key);
  }
  return key;
}
