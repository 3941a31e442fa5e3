import { AsyncValue } from "@/core/state";
import { badgeText, idleTrack, radirBadgeCount, type ScrollTrack, scrollStep } from "./barLogic";

/** Runs scroll offsets of one list (max offset `max`) through the bar, from `start`. */
function scrollThrough(offsets: number[], max: number, start = idleTrack(0)) {
  let track: ScrollTrack = start;
  const bars: Array<"show" | "hide" | null> = [];
  for (const o of offsets) {
    const r = scrollStep(track, o, max);
    track = r.track;
    bars.push(r.bar);
  }
  return bars;
}

describe("bar on scroll", () => {
  it("hides once when the user starts down a long list and shows on the way back up, even a little", () => {
    expect(scrollThrough([40, 120, 300, 290, 280, 400], 2000)).toEqual([
      "hide",
      null,
      null,
      "show",
      null,
      "hide",
    ]);
  });

  it("shows on reaching the top", () => {
    expect(scrollThrough([0], 2000, { offset: 0, direction: "reverse" })).toEqual([null]);
    expect(scrollThrough([300, 0], 2000, { offset: 600, direction: "forward" })).toEqual([null, "show"]);
  });

  it("does not hide for a list scrolled to its very end", () => {
    expect(scrollThrough([500], 500, idleTrack(480))).toEqual([null]);
    // A list shorter than its box has nothing below it.
    expect(scrollThrough([1], 0)).toEqual([null]);
  });

  it("is not moved by scrolling that leaves the vertical offset alone (a horizontal list)", () => {
    expect(scrollThrough([0, 0, 0], 2000)).toEqual([null, null, null]);
  });

  it("leaves the page's own moves out: corrections and the offset pulled back at a shorter end", () => {
    // Going down (bar hidden), the list moves the offset up 30 px to keep the screen in place…
    let step = scrollStep(idleTrack(0), 900, 5000);
    expect(step.bar).toBe("hide");
    step = scrollStep(step.track, 870, 5000, -30);
    expect(step.bar).toBeNull();
    // …and the user's own move up after it still shows the bar.
    expect(scrollStep(step.track, 860, 5000, -30).bar).toBe("show");
    // At the end, rows getting shorter pull the offset back with the end: the user did not move.
    const atEnd = scrollStep(step.track, 4000, 4000, -30);
    expect(scrollStep(atEnd.track, 3950, 3950, -30).bar).toBeNull();
    expect(scrollStep(atEnd.track, 3940, 3950, -30).bar).toBe("show");
  });

  it("hides again after a pause in the same direction", () => {
    const [first] = scrollThrough([100], 2000);
    const afterPause = scrollStep(idleTrack(100), 150, 2000);
    expect([first, afterPause.bar]).toEqual(["hide", "hide"]);
  });
});

describe("Radir badge", () => {
  it.each([
    [0, null],
    [3, "3"],
    [99, "99"],
    [100, "99+"],
    [120, "99+"],
  ])("count %i shows %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it("counts the dues of today's local midnight, also while the book reloads; none without a book", () => {
    const asked: Date[] = [];
    const book = {
      dueNow: (now: Date) => {
        asked.push(now);
        return [1, 2, 3];
      },
    };
    const now = new Date(2025, 2, 5, 17, 45);
    expect(radirBadgeCount(AsyncValue.data(book), now)).toBe(3);
    expect(asked[0]).toEqual(new Date(2025, 2, 5));
    expect(radirBadgeCount(AsyncValue.loading(book), now)).toBe(3);
    expect(radirBadgeCount(AsyncValue.loading(), now)).toBe(0);
    expect(radirBadgeCount(AsyncValue.error(new Error("x")), now)).toBe(0);
  });
});
