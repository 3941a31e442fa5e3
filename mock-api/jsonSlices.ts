/**
 * JSON text made a piece at a time: the demo's saved tables run to megabytes, and one
 * `JSON.stringify` of them holds the page for longer than a tap may wait.
 */

/** Lists and objects this long are written an item at a time; shorter ones at once. */
const LONG = 16;

const isPlain = (v: object) => {
  const proto = Object.getPrototypeOf(v);
  return (
    (proto === Object.prototype || proto === null) && typeof (v as { toJSON?: unknown }).toJSON !== "function"
  );
};

const isLong = (v: unknown): boolean =>
  typeof v === "object" &&
  v !== null &&
  (Array.isArray(v) ? v.length > LONG : isPlain(v) && Object.keys(v).length > LONG);

/** Whether to take `v` apart: a list, or a plain object that holds a long list or object. */
const takeApart = (v: unknown): v is object =>
  typeof v === "object" &&
  v !== null &&
  (Array.isArray(v) || (isPlain(v) && (isLong(v) || Object.values(v).some(isLong))));

/**
 * The JSON text of `value` as `JSON.stringify` writes it, in pieces: long lists and the objects
 * holding them are taken an item at a time, pausing (a `yield`) after an item whenever `due()` says
 * the slice is over, so each slice writes at least one. Gives undefined for a value
 * `JSON.stringify` leaves out.
 */
export function* jsonInSlices(value: unknown, due: () => boolean): Generator<void, string | undefined> {
  if (!takeApart(value)) return JSON.stringify(value);
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (const item of value) {
      parts.push((yield* jsonInSlices(item, due)) ?? "null");
      if (due()) yield;
    }
    return `[${parts.join(",")}]`;
  }
  for (const [key, item] of Object.entries(value)) {
    const json = yield* jsonInSlices(item, due);
    if (json !== undefined) parts.push(`${JSON.stringify(key)}:${json}`);
    if (due()) yield;
  }
  return `{${parts.join(",")}}`;
}
