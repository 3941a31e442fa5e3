/*
 * Fixes what the JSON readers accept, what they turn into null or an empty list, and what they
 * refuse with `FormatError`. Example tables cover the number limits and hand-built nesting covers
 * the depth limit. A closing property test feeds arbitrary JSON to several readers, and compares
 * `readId` with a rule worked out separately in the test, using the `idOf` helper at the end.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  boundedJson,
  deeper,
  FormatError,
  MAX_JSON_DEPTH,
  objectList,
  optionalId,
  optionalText,
  readId,
  readObject,
  readText,
  readWhole,
  textList,
  textOr,
} from "./jsonRead";

/** A value nested `levels` lists deep around a 1. */
function nestedLists(levels: number): unknown {
  let v: unknown = 1;
  // Wraps from the inside out in a loop, so building 200,000 levels needs no deep call stack. Two
  // levels give [[1]], zero levels the bare 1.
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

describe("the JSON reader", () => {
  it("reads texts: required, optional and with a fallback", () => {
    const json = { a: "x", b: null, c: 5 };
    expect(readText(json, "a")).toBe("x");
    expect(optionalText(json, "b")).toBeNull();
    expect(optionalText(json, "missing")).toBeNull();
    expect(textOr(json, "b", "d")).toBe("d");
    expect(() => readText(json, "b")).toThrow(FormatError);
    // A number is not turned into text: the optional reader forgives absence, not a wrong kind.
    expect(() => optionalText(json, "c")).toThrow(FormatError);
  });

  // Null in the last column means the value must be refused. Fractions are cut before the range
  // check, so 7.9 passes as 7, while 0 fails for being below 1.
  it.each<[string, unknown, number | null]>([
    ["a whole number", 7, 7],
    ["a fraction, cut", 7.9, 7],
    ["the largest exact whole number", 2 ** 53 - 1, 2 ** 53 - 1],
    ["one past the exact range", 2 ** 53 + 7, null],
    ["1e21", 1e21, null],
    ["zero", 0, null],
    ["a negative number", -1, null],
    ["a numeric text", "7", null],
    ["a flag", true, null],
  ])("takes %s as an id or refuses it", (_name, value, expected) => {
    // Wrapped in a function so that the throw happens inside `expect`, which needs something to
    // call.
    const read = () => readId({ id: value });
    if (expected === null) expect(read).toThrow(FormatError);
    else expect(read()).toBe(expected);
  });

  it("reads whole numbers of either sign, but not past the exact range", () => {
    // Cut toward zero, so -3.5 gives -3; rounding down would give -4.
    expect(readWhole({ n: -3.5 }, "n")).toBe(-3);
    expect(readWhole({ n: 0 }, "n")).toBe(0);
    expect(() => readWhole({ n: 1e21 }, "n")).toThrow(FormatError);
    expect(() => readWhole({ n: Number.NaN }, "n")).toThrow(FormatError);
    expect(optionalId({}, "n")).toBeNull();
  });

  it("reads a list of texts and refuses any other element", () => {
    expect(textList({ l: ["a", "b"] }, "l")).toEqual(["a", "b"]);
    expect(textList({ l: null }, "l")).toEqual([]);
    expect(() => textList({ l: ["a", { x: 1 }] }, "l")).toThrow(FormatError);
    expect(() => textList({ l: ["a", 2] }, "l")).toThrow(FormatError);
    expect(() => textList({ l: "a" }, "l")).toThrow(FormatError);
  });

  it("reads the object elements of a list, skipping the others and those the reader refuses", () => {
    const idOf = (o: Record<string, unknown>) => (typeof o.id === "number" ? o.id : null);
    // Two different skips are at work: 2, "x", null and [] never reach `idOf`, while { id: "no" }
    // does and gets null from it. 1 and 3 keep their order.
    expect(objectList({ l: [{ id: 1 }, 2, "x", null, [], { id: "no" }, { id: 3 }] }, "l", idOf)).toEqual([
      1, 3,
    ]);
    expect(objectList({ l: null }, "l", idOf)).toEqual([]);
    expect(objectList({}, "l", idOf)).toEqual([]);
    expect(() => objectList({ l: { id: 1 } }, "l", idOf)).toThrow(FormatError);
    expect(() => objectList({ l: "x" }, "l", idOf)).toThrow(FormatError);
    // `lenient` forgives only the value not being a list; the same input throws two lines up.
    expect(objectList({ l: { id: 1 } }, "l", idOf, { lenient: true })).toEqual([]);
  });

  it("refuses a value that is not an object where one is needed", () => {
    for (const v of [null, [], "x", 3]) expect(() => readObject(v, "entry")).toThrow(FormatError);
  });

  it("follows 64 levels of nesting and refuses the 65th, also far deeper, without running the stack out", () => {
    expect(boundedJson(nestedLists(MAX_JSON_DEPTH), "cell")).toEqual(nestedLists(MAX_JSON_DEPTH));
    // Depth counts from 0, so the 64th list is entered at depth 63 and the 65th at depth 64, where
    // `deeper` throws.
    expect(() => boundedJson(nestedLists(MAX_JSON_DEPTH + 1), "cell")).toThrow(FormatError);
    expect(() => boundedJson(nestedLists(200_000), "cell")).toThrow(FormatError);
    expect(() => deeper(MAX_JSON_DEPTH, "tree")).toThrow(FormatError);
  });

  it("never fails with anything but a FormatError, and gives an id only for a positive exact whole number", () => {
    const readers = [
      readText,
      optionalText,
      readWhole,
      textList,
      (j: Record<string, unknown>) => boundedJson(j, "v"),
    ];
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Each reader may return or throw, and either passes; only an error of another class fails
        // the property.
        for (const read of readers) {
          try {
            read({ v: value }, "v");
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
          }
        }
        // The expected id is computed apart from the reader. NaN stands for values that are not
        // numbers and is no safe integer, so they expect null; so does 0.5, cut to 0.
        const whole = typeof value === "number" ? Math.trunc(value) : Number.NaN;
        expect(idOf(value)).toBe(Number.isSafeInteger(whole) && whole >= 1 ? whole : null);
      }),
    );
  });
});

function idOf(value: unknown): number | null {
  try {
    return readId({ id: value });
  } catch (error) {
    // Checked here as well, so turning a refusal into null cannot hide an error of another class.
    expect(error).toBeInstanceOf(FormatError);
    return null;
  }
}
