/*
 * Exercises both saved lists on a reset store: order, the limit, what counts as the same entry,
 * and reading back stored text.
 */
import { describe, expect, it } from "vitest";
import { resetAppStore } from "@/core/state";
import { platform } from "@/platform";
import { myBusesNotifier, myTrainsNotifier } from "./savedLists";

describe("My buses and My trains", () => {
  it("adds in front, keeps 12, and tells runs of one route apart by departure", async () => {
    const store = resetAppStore();
    const buses = myBusesNotifier(store);
    // Thirteen adds against a limit of 12 push out route 1, the oldest.
    for (let i = 1; i <= 13; i++) expect(buses.toggle(i, 480, 1, 2)).toBe(true);
    expect(buses.state.map((b) => b.routeId)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // The same route without a minute is a separate entry, with reminder 0 instead of 30.
    expect(buses.toggle(13, null, 1, 2)).toBe(true);
    expect(buses.find(13, null)?.remind).toBe(0);
    expect(buses.find(13, 480)?.remind).toBe(30);
    // Stations 5 and 6 differ from the saved 1 and 2, but only route and minute are matched, so
    // this removes the 480 run.
    expect(buses.toggle(13, 480, 5, 6)).toBe(false);
    expect(buses.find(13, null)).not.toBeNull();
    buses.setRemind(13, null, 45);
    await Promise.resolve();
    expect(JSON.parse(platform.preferences.get("my_buses") ?? "[]")[0]).toEqual({
      r: 13,
      m: null,
      f: 1,
      t: 2,
      n: 45,
    });
  });

  it("keeps a train once, whatever its stations", () => {
    const store = resetAppStore();
    const trains = myTrainsNotifier(store);
    expect(trains.toggle(7, 1, 2)).toBe(true);
    expect(trains.toggle(7, 3, 4)).toBe(false);
    expect(trains.state).toEqual([]);
  });

  it("starts from the stored list", async () => {
    // The entry with a text id is dropped on reading.
    await platform.preferences.set("my_trains", JSON.stringify([{ t: 7, f: 1, to: 2, r: 60 }, { t: "x" }]));
    const store = resetAppStore();
    expect(myTrainsNotifier(store).state).toEqual([{ trainId: 7, fromId: 1, toId: 2, remind: 60 }]);
  });
});
