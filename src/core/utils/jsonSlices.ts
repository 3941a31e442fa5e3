/**
 * JSON text made a piece at a time: a large shop's files and tables run to megabytes, and one
 * `JSON.stringify` of them holds the page for longer than a tap may wait.
 */

/** Lists this long are written an item at a time; shorter ones at once. */
const LONG = 16;
/** Objects with more keys than this are written a key at a time: a table's record (a product has 18) is short. */
const MANY_KEYS = 32;

const isPlain = (v: object) => {
  const proto = Object.getPrototypeOf(v);
  return (
    (proto === Object.prototype || proto === null) && typeof (v as { toJSON?: unknown }).toJSON !== "function"
  );
};

const isLong = (v: unknown): boolean =>
  typeof v === "object" &&
  v !== null &&
  (Array.isArray(v) ? v.length > LONG : isPlain(v) && Object.keys(v).length > MANY_KEYS);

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
  // One list of pieces joined once at the end: joining at every level would copy a large text
  // again for each level it is nested in.
  const out: string[] = [];
  yield* writeApart(value, due, out);
  return out.join("");
}

function* writeApart(value: object, due: () => boolean, out: string[]): Generator<void, void> {
  if (Array.isArray(value)) {
    out.push("[");
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(",");
      const item: unknown = value[i];
      if (takeApart(item)) yield* writeApart(item, due, out);
      else out.push(JSON.stringify(item) ?? "null");
      if (due()) yield;
    }
    out.push("]");
    return;
  }
  out.push("{");
  let first = true;
  for (const [key, item] of Object.entries(value)) {
    const json = takeApart(item) ? null : JSON.stringify(item);
    if (json !== undefined) {
      out.push(first ? "" : ",", JSON.stringify(key), ":");
      first = false;
      if (json === null) yield* writeApart(item as object, due, out);
      else out.push(json);
    }
    if (due()) yield;
  }
  out.push("}");
}

/** The longest slice of work run in idle moments. */
const SLICE_MS = 8;
/** An idle moment waited for at most this long: a page that is never idle still gets the work done. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs `work` to its end a slice at a time in the page's idle moments, where `due()` tells it when
 * a slice is over (it pauses with a `yield`). Gives its value, or null when `givenUp()` says so
 * before a slice. Where the browser has no idle callbacks it runs at once.
 */
export function inIdleSlices<T>(
  work: (due: () => boolean) => Generator<void, T>,
  givenUp: () => boolean = () => false,
): Promise<{ value: T } | null> {
  let sliceEnd = Number.POSITIVE_INFINITY;
  let items = 0;
  // The clock is read every few items: reading it after each costs more than a short item.
  const due = () => (++items & 15) === 0 && performance.now() >= sliceEnd;
  const pieces = work(due);
  if (typeof requestIdleCallback !== "function") {
    let step = pieces.next();
    while (!step.done) step = pieces.next();
    return Promise.resolve({ value: step.value });
  }
  return new Promise((resolve, reject) => {
    const slice = (idle: IdleDeadline) => {
      if (givenUp()) {
        resolve(null);
        return;
      }
      sliceEnd = performance.now() + (idle.didTimeout ? SLICE_MS : Math.min(SLICE_MS, idle.timeRemaining()));
      try {
        const step = pieces.next();
        if (step.done) resolve({ value: step.value });
        else requestIdleCallback(slice, { timeout: IDLE_WAIT_MS });
      } catch (error) {
        reject(error);
      }
    };
    requestIdleCallback(slice, { timeout: IDLE_WAIT_MS });
  });
}

/** The JSON text of `value` as `JSON.stringify` writes it, made in idle slices; null when given up. */
export async function jsonInIdleSlices(
  value: unknown,
  givenUp?: () => boolean,
): Promise<{ json: string | undefined } | null> {
  const made = await inIdleSlices((due) => jsonInSlices(value, due), givenUp);
  return made && { json: made.value };
}
