/*
 * Checks how saved buses become list lines against the mock timetable: which entries survive,
 * which stretch they get and when they next run.
 */
import { busDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { BusData } from "@/features/transit";
import { myBusLines } from "./busRun";

const data = BusData.fromJson(structuredClone(busDocument) as never);
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);

describe("myBusLines", () => {
  it("keeps routes of the timetable, mends the stretch and finds the next run at the boarding stop", () => {
    const lines = myBusLines(
      data,
      [
        { routeId: 12, minute: 450, fromId: 103, toId: 102, remind: 30 },
        { routeId: 77, minute: 450, fromId: null, toId: null, remind: 30 },
        { routeId: 20, minute: null, fromId: null, toId: null, remind: 0 },
      ],
      at(4, 10, 5),
    );
    // Route 77 is unknown and is dropped. On route 12 stop 102 comes before 103 (index 2), so the
    // trip ends at the last stop, index 3.
    expect(lines.map((l) => [l.route.id, l.a, l.b])).toEqual([
      [12, 2, 3],
      [20, 0, 1],
    ]);
    // Today's 07:30 reached Bhairab at 10:00: the next run is tomorrow's.
    expect(lines[0].next?.atStop).toEqual(at(5, 10));
    // An entry saved without a departure minute has no run to look up.
    expect(lines[1].next).toBeNull();
  });
});
