/*
 * Checks how live replies and saved lists are read, and how reports and positions are keyed and
 * merged per run. The records are built through the real readers, so the merge and freshness cases
 * rest on the parsing cases above them. Dates are compared as local dates, which makes the
 * device's time zone part of some expectations.
 */
import { describe, expect, it } from "vitest";
import {
  busHm,
  busKey,
  busLiveKey,
  freshGps,
  mergePositions,
  mergeStatuses,
  trainKey,
} from "../utils/liveKeys";
import { gpsFreshAt, readLiveGps, readLiveStatus } from "./liveRecords";
import { readSavedList, SavedBusJson, SavedTripJson } from "./savedTrips";

/**
 * A complete train report with the fields in `extra` laid over it; passing undefined for a key
 * acts as leaving it out.
 */
const status = (extra: Record<string, unknown>) =>
  readLiveStatus({
    service_id: 5,
    run_date: "2025-03-07",
    kind: "delay",
    at: "2025-03-07T10:00:00+06:00",
    ...extra,
  });

describe("live records", () => {
  // Two outcomes are kept apart: null skips one element, a throw fails the whole reply. An
  // unreadable `at` only skips, but a `service_id` of "12" or a numeric `dep_time` throws.
  it("skips elements without what they need and fails on a number of the wrong kind", () => {
    expect(status({ run_date: undefined })).toBeNull();
    expect(status({ at: "soon" })).toBeNull();
    expect(() => status({ service_id: "12" })).toThrow();
    expect(() => status({ dep_time: 705 })).toThrow();
    expect(status({})).toMatchObject({ reporters: 1, trusted: false, depTime: null });
    expect(readLiveGps({ service_id: 5, lat: 23, lng: 90, at: "2025-03-07T10:00:00+06:00" })?.sharers).toBe(
      1,
    );
  });

  it("dates a fix without run date by its local day", () => {
    // 05:30 in Dhaka is still the day before in UTC.
    const g = readLiveGps({ service_id: 5, lat: 23, lng: 90, at: "2025-03-06T23:30:00Z" });
    // The instant is 7 March only in a zone at least 30 minutes ahead of UTC, so the test needs
    // such a local zone.
    expect(g?.runDate).toEqual(new Date(2025, 2, 7));
  });

  // Age is cut to whole minutes: 5:59 gives 5 and is fresh, 6:00 gives 6 and is not, and a stamp
  // one minute ahead gives -1.
  it.each([
    [5 * 60 + 59, true],
    [6 * 60, false],
    [-60, true],
  ])("a fix %i s old is fresh: %s", (ageSeconds, fresh) => {
    const now = new Date(2025, 2, 7, 10);
    const g = readLiveGps({
      service_id: 5,
      lat: 23,
      lng: 90,
      at: new Date(now.getTime() - ageSeconds * 1000).toISOString(),
    });
    expect(g && gpsFreshAt(g, now)).toBe(fresh);
    expect(g && freshGps(new Map([[5, g]]), 5, now) !== null).toBe(fresh);
  });
});

describe("live keys and maps", () => {
  // 425 is 7 × 60 + 5. 1500 wraps past 1440 to 60, or 01:00, yet the date stays the one passed in,
  // and the hour 18 leaves no trace in the key.
  it.each([
    [425, "12|07:05|2025-03-07"],
    [1500, "12|01:00|2025-03-07"],
    [null, "12||2025-03-07"],
  ])("keys route 12 at %j", (minutes, key) => {
    expect(busLiveKey(12, minutes, new Date(2025, 2, 7, 18))).toBe(key);
  });

  // Reports `a` and `c` share 10:05 and `a` stands first, so "ontime" wins. Only `bus` has a
  // departure, so it alone enters the bus map. Positions follow list order instead: `g2` is older
  // but comes last, and its latitude 2 is expected.
  it("keeps the latest report, the first of equal ones, and bus reports out of the train map", () => {
    const a = status({ at: "2025-03-07T10:05:00+06:00", kind: "ontime" });
    const b = status({ at: "2025-03-07T10:00:00+06:00" });
    const c = status({ at: "2025-03-07T10:05:00+06:00", kind: "late" });
    const bus = status({ dep_time: busHm(425) });
    const list = [b, a, c, bus].filter((x) => x !== null);
    const trains = mergeStatuses(list, trainKey);
    expect([trains.size, trains.get(5)?.kind]).toEqual([1, "ontime"]);
    const buses = mergeStatuses(list, busKey);
    expect([...buses.keys()]).toEqual(["5|07:05|2025-03-07"]);
    const g1 = readLiveGps({ service_id: 5, lat: 1, lng: 1, at: "2025-03-07T10:05:00+06:00" });
    const g2 = readLiveGps({ service_id: 5, lat: 2, lng: 2, at: "2025-03-07T10:00:00+06:00" });
    expect(
      mergePositions(
        [g1, g2].filter((x) => x !== null),
        trainKey,
      ).get(5)?.lat,
    ).toBe(2);
  });
});

describe("saved lists", () => {
  // 12.9 is cut to 12, and reminders are held within 0 to 1440, with 30 when missing. The text id
  // "7", the entry without an id and the bare "x" drop out without harming their neighbours.
  it("reads entries leniently and skips a bad one alone", () => {
    const text = JSON.stringify([
      { r: 12.9, m: 450, f: 1, t: 2, n: 2000 },
      { r: "7", m: 1, n: 30 },
      { m: 1 },
      { r: 3, n: -5 },
      { r: 4 },
      "x",
    ]);
    expect(readSavedList(text, SavedBusJson.fromJson).map((b) => [b.routeId, b.remind])).toEqual([
      [12, 1440],
      [3, 0],
      [4, 30],
    ]);
    expect(readSavedList("{", SavedTripJson.fromJson)).toEqual([]);
    expect(readSavedList(null, SavedTripJson.fromJson)).toEqual([]);
    expect(SavedBusJson.toJson({ routeId: 1, minute: null, fromId: null, toId: 2, remind: 0 })).toEqual({
      r: 1,
      m: null,
      f: null,
      t: 2,
      n: 0,
    });
  });
});
