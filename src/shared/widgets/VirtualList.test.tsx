import { describe, expect, it } from "vitest";
import { assignSlots } from "./VirtualList";

const slotsOf = (previous: Record<string, number>, keys: string[]) =>
  Object.fromEntries(assignSlots(new Map(Object.entries(previous)), keys));

describe("assignSlots", () => {
  it.each([
    ["a first screen takes slots in order", {}, ["a", "b", "c"], { a: 0, b: 1, c: 2 }],
    ["rows still shown keep theirs", { a: 0, b: 1, c: 2 }, ["b", "c"], { b: 1, c: 2 }],
    [
      "a row coming in takes the slot of one gone",
      { a: 0, b: 1, c: 2 },
      ["b", "c", "d"],
      { b: 1, c: 2, d: 0 },
    ],
    [
      "two gone, two in, the lower slot first",
      { a: 0, b: 1, c: 2, d: 3 },
      ["c", "d", "e", "f"],
      { c: 2, d: 3, e: 0, f: 1 },
    ],
    ["more rows than before get new slots", { a: 0, b: 1 }, ["a", "b", "c"], { a: 0, b: 1, c: 2 }],
    ["a jump reuses every slot", { a: 0, b: 1 }, ["y", "z"], { y: 0, z: 1 }],
  ])("%s", (_, previous, keys, expected) => {
    expect(slotsOf(previous, keys)).toEqual(expected);
  });

  it("never gives two rows one slot", () => {
    let slots = new Map<string, number>();
    for (let start = 0; start < 50; start += 3) {
      const keys = Array.from({ length: 4 + (start % 3) }, (_, i) => `k${start + i}`);
      slots = assignSlots(slots, keys) as Map<string, number>;
      expect(new Set(slots.values()).size).toBe(keys.length);
      expect(Math.max(...slots.values())).toBeLessThan(8);
    }
  });
});
