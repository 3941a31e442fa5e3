/*
 * Checks the pure functions that decide which rows a virtual list builds, which slot each row
 * takes, when a scroll counts as a fling and which row is filled next, mostly as tables of inputs
 * and expected results. One last test renders the list itself to check its planned height.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VirtualList } from "./VirtualList";
import {
  assignSlots,
  FLING_PAUSE_MS,
  heldPast,
  isFlinging,
  nextToFill,
  restingMotion,
  slotOrder,
  steadyRange,
} from "./vlist/rowMotion";

/**
 * Lets the cases be written as plain objects: the slots go in as a Map and come back as an object,
 * so `toEqual` ignores the order of the entries.
 */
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
    // Each window moves on by three rows and keeps one from the window before: k0 to k3, then k3
    // to k6. Slots are therefore kept and handed over in the same call.
    for (let start = 0; start < 50; start += 3) {
      const keys = Array.from({ length: 4 + (start % 3) }, (_, i) => `k${start + i}`);
      slots = assignSlots(slots, keys) as Map<string, number>;
      // A slot shared by two rows would make the set smaller than the list of keys.
      expect(new Set(slots.values()).size).toBe(keys.length);
      // Slot numbers must stay bounded however far the list scrolls, which holds only if freed
      // slots are taken again before new ones are made.
      expect(Math.max(...slots.values())).toBeLessThan(8);
    }
  });
});

describe("steadyRange", () => {
  const range = (startIndex: number, endIndex: number, count = 100) => ({
    startIndex,
    endIndex,
    overscan: 1,
    count,
  });

  // The usual rows are the visible ones plus one of overscan at each side, cut at the list's ends.
  // For 10 to 12 that is 9 to 13, five rows; asking for seven adds 14 and 15. For 97 to 99 of 100
  // it is 96 to 99, and with nothing left below, 95 and 94 are added above.
  it.each([
    ["no fewer than needed: the usual rows", range(10, 14), 3, [9, 10, 11, 12, 13, 14, 15]],
    ["too few: rows past the end first", range(10, 12), 7, [9, 10, 11, 12, 13, 14, 15]],
    ["at the end: rows before the start", range(97, 99), 6, [94, 95, 96, 97, 98, 99]],
    ["a short list: every row, no more", range(0, 2, 4), 9, [0, 1, 2, 3]],
  ])("%s", (_, r, least, expected) => {
    expect(steadyRange(r, least)).toEqual(expected);
  });
});

describe("slotOrder", () => {
  // The columns are the slots in document order so far, the slots in the order of the rows they
  // now show, and whether the list is at rest. In the second case slot 0 has passed to the last
  // row, yet it stays first in the document until scrolling ends.
  it.each([
    ["at rest: the list's order", [2, 0, 1], [0, 1, 2], true, [0, 1, 2]],
    ["scrolling: the document order stays", [0, 1, 2], [1, 2, 0], false, [0, 1, 2]],
    ["scrolling: a slot let go leaves, a new one goes last", [0, 1, 2], [1, 3, 2], false, [1, 2, 3]],
    ["the first screen: the list's order", [], [0, 1, 2], false, [0, 1, 2]],
  ])("%s", (_, previous, inListOrder, atRest, expected) => {
    expect(slotOrder(previous, inListOrder, atRest)).toEqual(expected);
  });
});

describe("isFlinging", () => {
  // Offsets seen at times (ms); what each look tells.
  it.each([
    [
      "a slow scroll",
      [
        [0, 0],
        [100, 60],
        [200, 120],
      ],
      [false, false, false],
    ],
    [
      "a fling, frame by frame",
      [
        [0, 0],
        [16, 400],
        [33, 800],
      ],
      [false, true, true],
    ],
    [
      "two looks in one frame keep the speed",
      [
        [0, 0],
        [16, 400],
        [20, 400],
      ],
      [false, true, true],
    ],
    [
      "a fling that pauses has ended",
      [
        [0, 0],
        [16, 400],
        [16 + FLING_PAUSE_MS, 400],
      ],
      [false, true, false],
    ],
    [
      "a slow scroll whose moves arrive a few ms apart on a busy phone",
      [
        [0, 0],
        [16, 20],
        [18, 40],
        [34, 60],
      ],
      [false, false, false, false],
    ],
    ["a long jump from rest counts as fast", [[5000, 30000]], [true]],
    ["a short move from rest does not", [[5000, 100]], [false]],
  ] as const)("%s", (_, looks, expected) => {
    // One motion serves all looks of a case, in order, because every call records its offset and
    // time for the next. In the busy phone case, 20 px in the 2 ms from 16 to 18 would read as
    // fast if taken alone.
    const motion = restingMotion();
    expect(looks.map(([at, offset]) => isFlinging(motion, offset, at))).toEqual(expected);
  });
});

describe("nextToFill", () => {
  const rows = [
    { key: "a", start: 0, end: 200 },
    { key: "b", start: 210, end: 410 },
    { key: "c", start: 420, end: 620 },
    { key: "d", start: 630, end: 830 },
  ];
  // In the second case neither light row touches the view of 430 to 610: "a" ends 230 px above it
  // and "d" starts 20 px below, so "d" wins. In the third, "a" is chosen though off screen,
  // because the rows on screen are not light.
  it.each([
    ["a row on screen before one off it", ["a", "c"], 400, 800, "c"],
    ["off screen, the nearest", ["a", "d"], 430, 610, "d"],
    ["only light rows are filled", ["a"], 400, 800, "a"],
    ["none light", [], 0, 800, null],
  ])("%s", (_, light, from, to, expected) => {
    expect(nextToFill(new Set(light), rows, from, to)).toBe(expected);
  });
});

describe("heldPast", () => {
  // Rows of 100 px: one just above the screen (110–390), three on it, one just below, one far below.
  const rows = ["up", "s1", "s2", "s3", "down1", "down2"].map((key, index) => ({
    key,
    index,
    start: index * 100,
    end: index * 100 + 100,
  }));
  // The count is how many rows may be built now; the result is the rows left waiting. With four,
  // the three on screen go first, then "up" and "down1" tie at 10 px from the view, and the
  // earlier in the list is built.
  it.each([
    ["no more waiting than a drawing builds", 6, [], 110, 390],
    ["the rows on screen first, then the nearest, in list order", 4, ["down1", "down2"], 110, 390],
    ["a row just off screen before one far off", 5, ["down2"], 110, 390],
    ["nothing built this drawing", 0, ["up", "s1", "s2", "s3", "down1", "down2"], 110, 390],
  ])("%s", (_, count, expected, from, to) => {
    // Both sides are sorted because only which rows are held matters, not their order.
    expect([...heldPast(rows, count, from, to)].sort()).toEqual([...expected].sort());
  });
});

describe("VirtualList", () => {
  // The row's own guess must win over `estimateSize`: four rows at a flat 60 would make the list
  // 240 px tall.
  it("plans each row at its own guessed height until it is measured", () => {
    // Handing the scroller in skips the search for an enclosing one, which answers only after a
    // promise.
    const scroller = document.createElement("div");
    const heights = [99, 60, 60, 99];
    const { getByTestId } = render(
      <VirtualList
        count={heights.length}
        getKey={(i) => `r${i}`}
        renderRow={(i) => <div>row {i}</div>}
        estimateSize={60}
        estimateRowSize={(i) => heights[i]}
        scrollElement={scroller}
        data-testid="list"
      />,
    );
    // The list is as tall as its rows planned one by one: 99 + 60 + 60 + 99.
    expect(getByTestId("list").style.height).toBe("318px");
  });
});
