/*
 * Checks that pickDateTime asks for the day first and the time second, and joins both into one
 * local Date or gives null. The dialogs are replaced by spies on the FormPickers object, which
 * works because pickDateTime calls them through that object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormPickers } from "./formPickers";

afterEach(() => vi.restoreAllMocks());

describe("picking a day and its time", () => {
  // Months count from 0, so 2 is March and 3 is April. The late hour of `min` and the early hour
  // of `max` must not move their calendar days.
  const at = {
    day: new Date(2026, 2, 5, 8, 0),
    time: new Date(2026, 2, 5, 9, 7),
    min: new Date(2026, 2, 1, 23, 0),
    max: new Date(2026, 3, 4, 1, 0),
  };

  it("opens each dialog where asked and joins the answers as the wall clock reads", async () => {
    const day = vi.spyOn(FormPickers, "pickDate").mockResolvedValue("2026-03-20");
    const time = vi.spyOn(FormPickers, "pickTime").mockResolvedValue("18:45");
    const picked = await FormPickers.pickDateTime(at, () => true);
    expect(day).toHaveBeenCalledWith("2026-03-05", "2026-03-01", "2026-04-04");
    expect(time).toHaveBeenCalledWith("09:07");
    expect(picked).toEqual(new Date(2026, 2, 20, 18, 45));
  });

  it.each([
    ["the day is dismissed", null, "18:45", true],
    ["the time is dismissed", "2026-03-20", null, true],
    ["the page is gone", "2026-03-20", "18:45", false],
  ])("gives nothing when %s", async (_case, day, time, shown) => {
    vi.spyOn(FormPickers, "pickDate").mockResolvedValue(day);
    const clock = vi.spyOn(FormPickers, "pickTime").mockResolvedValue(time);
    expect(await FormPickers.pickDateTime(at, () => shown)).toBeNull();
    // No time is asked for a day not taken.
    expect(clock).toHaveBeenCalledTimes(day === null || !shown ? 0 : 1);
  });
});
