/*
 * Checks that `ownValue` finds a table's own keys and gives undefined for names inherited from
 * `Object.prototype`.
 */
import { describe, expect, it } from "vitest";
import { ownValue } from "./ownValue";

describe("ownValue", () => {
  const table: Record<string, number> = { power: 1, constructor: 2 };
  // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal written this way
  // would not.
  const parsed = JSON.parse('{"__proto__": 3, "a": 4}') as Record<string, number>;

  it.each([
    [table, "power", 1],
    [table, "constructor", 2],
    [table, "toString", undefined],
    [table, "valueOf", undefined],
    [table, "hasOwnProperty", undefined],
    [table, "__proto__", undefined],
    [table, "", undefined],
    [parsed, "__proto__", 3],
    [parsed, "toString", undefined],
  ])("%o under %s gives %s", (t, key, value) => {
    expect(ownValue(t, key)).toBe(value);
  });
});
