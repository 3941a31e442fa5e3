/*
 * Checks that `jsonInSlices` gives the same text as `JSON.stringify` whether it never pauses or
 * pauses at each chance, and that it pauses where a long table can be split.
 */
import { describe, expect, it } from "vitest";
import { jsonInSlices } from "./jsonSlices";

/** Runs the pieces to the end, counting the pauses. */
function run(value: unknown, everyStep: boolean) {
  const pieces = jsonInSlices(value, () => everyStep);
  let pauses = 0;
  let step = pieces.next();
  while (!step.done) {
    pauses += 1;
    step = pieces.next();
  }
  return { json: step.value, pauses };
}

const rows = Array.from({ length: 40 }, (_, i) => ({
  id: i,
  name: `পণ্য ${i}`,
  names: { bn: "ক", en: "k" },
  at: new Date(0),
  gone: undefined,
  // Functions and undefined values are dropped from an object, so the rows also test that commas
  // and keys stay right.
  f: () => i,
}));

describe("JSON text in pieces", () => {
  it.each([
    ["a table of rows", { books: [["7", { products: rows, sales: [], nextId: 3 }]], on: true }],
    [
      "a long list of odd values",
      Array.from({ length: 30 }, (_, i) => [undefined, null, i % 2 ? "x" : 1.5, () => 0]),
    ],
    [
      "a long object",
      Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, i % 3 ? i : undefined])),
    ],
    ["a value left out", undefined],
    ["a plain value", "text"],
  ])("writes %s as JSON.stringify does, at once or paused at every step", (_, value) => {
    const atOnce = run(value, false);
    const paused = run(value, true);
    expect(atOnce).toEqual({ json: JSON.stringify(value), pauses: 0 });
    expect(paused.json).toBe(JSON.stringify(value));
  });

  it("pauses between the rows of a long table, and writes each short row at once", () => {
    // The 40 rows pass the limit of 16, so each is followed by a pause; one more follows the key
    // `t`, giving 41.
    expect(run({ t: rows }, true).pauses).toBe(rows.length + 1);
  });
});
