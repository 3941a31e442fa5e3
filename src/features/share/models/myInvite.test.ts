/*
 * Checks how MyInvite turns server JSON into numbers, lists and dates, and what it derives from
 * them. Counts are strict and throw on text, while list entries and dates that do not read are
 * dropped or replaced.
 */
import { describe, expect, it } from "vitest";
import { MyInvite } from "./myInvite";

describe("MyInvite", () => {
  // In order: (16 - 10) / 15 is 0.4; an empty span counts as complete; a total below the previous
  // milestone is held at 0, and one above the next at 1.
  it.each([
    [{ previous: 10, next: 25, total: 16 }, 0.4],
    [{ previous: 10, next: 10, total: 3 }, 1],
    [{ previous: 10, next: 25, total: 2 }, 0],
    [{ previous: 10, next: 25, total: 40 }, 1],
  ])("progress of %j is %d", (json, progress) => {
    expect(MyInvite.fromJson(json).progress).toBeCloseTo(progress);
  });

  it("reads milestones that are numbers and joiner dates written with a space", () => {
    const invite = MyInvite.fromJson({
      milestones: [5, "10", 25.7],
      total: 25,
      recent: [{ name: "A", date: "2025-03-01 10:00:00" }, "x"],
      series: [{ date: "nope", count: 2 }],
    });
    // The text "10" is dropped, not converted, and 25.7 loses its fraction, which makes 25 the
    // last milestone and a total of 25 enough for allDone.
    expect(invite.milestones).toEqual([5, 25]);
    expect(invite.allDone).toBe(true);
    expect(invite.recent[0].date?.getHours()).toBe(10);
    expect(invite.series[0].count).toBe(2);
    expect(() => MyInvite.fromJson({ total: "3" })).toThrow();
  });

  // Takes the month from 1, as the ISO texts write it, and gives local time.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

  // The built-in Date parser may accept the first two texts, and would roll February 30 over into
  // March; here all three must count as unreadable.
  it.each([
    ["5", null],
    ["March 5, 2025", null],
    ["2025-03-05", at(2025, 3, 5)],
    ["2025-03-05 14:30:00", at(2025, 3, 5, 14, 30)],
    ["2025-03-05T14:30:00", at(2025, 3, 5, 14, 30)],
    ["2025-02-30", null],
  ])("reads the day %j as an ISO date only", (date, time) => {
    const invite = MyInvite.fromJson({ series: [{ date, count: 1 }], recent: [{ name: "A", date }] });
    expect(invite.recent[0].date?.getTime() ?? null).toBe(time);
    // A day that does not read is taken as now.
    const day = invite.series[0].date.getTime();
    // The clock moves on between the parse and this check, so a minute of difference is allowed.
    if (time === null) expect(Math.abs(day - Date.now())).toBeLessThan(60_000);
    else expect(day).toBe(time);
  });
});
