const keys = new WeakMap<object, number>();
let last = 0;

/** A steady key for a draft object, so a row keeps its own inputs when a sibling goes. */
export function itemKey(item: object): number {
  let k = keys.get(item);
  if (k === undefined) {
    last += 1;
    k = last;
    keys.set(item, k);
  }
  return k;
}
