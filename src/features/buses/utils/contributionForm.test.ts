/*
 * Checks the contribution form from its typed state to the request it sends. A test starts from an
 * empty or prefilled state, edits it as a user would, and looks at either the first error message
 * or the finished submission. Small parsers for stop offsets and departures are tested on their
 * own first. The mock bus document supplies the routes and counters that links refer to.
 */
import { busDocument } from "@mock-api/data/transit";
import { describe, expect, it } from "vitest";
import { BusData } from "@/features/transit";
import { AppLocalizationsEn } from "@/l10n/appLocalizations";
import {
  addDep,
  buildSubmission,
  type ContributeParams,
  type ContributeState,
  depsJson,
  emptyContributeState,
  emptyStop,
  offsetOf,
  prefill,
} from "./contributionForm";

const data = BusData.fromJson(structuredClone(busDocument) as never);
const en = new AppLocalizationsEn();

/**
 * Only a route or counter link prefills the state; a photo link with just a place id starts empty.
 * The callback edits the state in place, so its return value is ignored.
 */
function build(params: ContributeParams, change: (s: ContributeState) => void) {
  const s = params.routeId || params.counterId ? prefill(params, data) : emptyContributeState();
  change(s);
  return buildSubmission(params, s, data, en);
}
const errorOf = (b: ReturnType<typeof build>) => ("error" in b ? b.error : null);
/**
 * Throws the form's own message when the submission was refused, so a failing test shows the
 * reason.
 */
const sent = (b: ReturnType<typeof build>) => {
  if ("error" in b) throw new Error(b.error);
  return b.submission;
};

describe("stop offsets", () => {
  // A colon or a dot splits hours from minutes, and a bare number is minutes. Minutes may pass 59:
  // "01:75" is 60 + 75 = 135. A single minute digit is refused, and Bangla digits are read like
  // Latin ones.
  it.each([
    ["1:30", 90],
    ["1.30", 90],
    ["90", 90],
    ["01:75", 135],
    ["১:৩০", 90],
    ["1:5", null],
    ["1h30", null],
    ["", null],
  ])("%s → %s", (text, minutes) => expect(offsetOf(text)).toBe(minutes));

  it("stops the send at the first stop row without a readable time, naming its place", () => {
    const b = build({ kind: "route" }, (s) => {
      s.operator = { id: 1, name: "হানিফ" };
      s.name = "Dhaka → Khulna";
      // The first row has no place and raises no complaint. Only one row has a place, yet the time
      // error comes up, so offsets are checked before the number of places.
      s.stops = [emptyStop(), { ...emptyStop(), place: { id: 102, name: "কাঁচপুর" }, offset: "1h30" }];
    });
    expect(errorOf(b)).toBe("কাঁচপুর — write how long after departure");
  });
});

describe("departures", () => {
  it("sends times in day order with only the keys they have", () => {
    // Added out of day order on purpose: index 0 is still 18:00 and index 1 is 07:15 when they are
    // edited below, so the sorting seen in the result is done by depsJson.
    let deps = addDep([], 18 * 60);
    deps = addDep(deps, 7 * 60 + 15);
    deps = addDep(deps, 7 * 60 + 5);
    deps[0].off.push(5, 6);
    deps[1].cls = "AC";
    expect(depsJson(deps)).toEqual([
      { t: "07:05" },
      { t: "07:15", class: "AC" },
      { t: "18:00", off: [5, 6] },
    ]);
    // Adding a time already in the list leaves one entry, and the fresh one wins: the off days 5
    // and 6 set above are gone.
    expect(addDep(deps, 18 * 60).filter((d) => d.time === 18 * 60)).toEqual([
      { time: 1080, cls: null, off: [] },
    ]);
  });

  // No edits are made, so this is a round trip from timetable to form and back. The company id
  // comes from the linked route.
  it("loads a frequency whose last bus is past midnight and sends it as that clock time", () => {
    const b = sent(build({ kind: "departures", routeId: 20 }, () => {}));
    expect(b.payload).toEqual({
      service_id: 20,
      departures: [],
      headway: { first: "06:00", last: "01:00", every: 15 },
    });
    expect(b.operatorId).toBe(2);
  });

  // Route 20 has no fixed departures, so once its frequency is dropped nothing is left to send and
  // the form refuses.
  it("sends no frequency without a positive minute count or with the switch off", () => {
    for (const change of [
      (s: ContributeState) => (s.every = "0"),
      (s: ContributeState) => (s.headwayMode = false),
    ]) {
      expect(errorOf(build({ kind: "departures", routeId: 20 }, change))).toBe(
        "Give at least one departure time",
      );
    }
  });
});

describe("checks and payloads", () => {
  it("sends a typed company as a name and no company id", () => {
    const b = sent(
      build({ kind: "counter" }, (s) => {
        s.operator = { id: null, name: "Green Line" };
        s.place = { id: 101, name: "সায়েদাবাদ" };
        s.phones = [" ", "০১৭১১০০০০০৩", ""];
      }),
    );
    // Compared as a string to fix the key order and to show that no operator_id key is sent. Blank
    // phone fields are dropped and Bangla digits become Latin ones.
    expect(JSON.stringify(b.payload)).toBe(
      '{"operator_name":"Green Line","station_id":101,"name":"","phones":["01711000003"],"hours":""}',
    );
    expect(b.operatorId).toBeNull();
  });

  // The form holds three phone fields; this counter fills two, and the third stays an empty
  // string.
  it("fills a counter link with its first three phones", () => {
    const s = prefill({ kind: "counter", counterId: 1 }, data);
    expect([s.operator, s.place, s.name, s.phones]).toEqual([
      { id: 1, name: "হানিফ এন্টারপ্রাইজ" },
      { id: 101, name: "সায়েদাবাদ" },
      "সায়েদাবাদ কাউন্টার",
      ["16460", "01711000001", ""],
    ]);
  });

  // A fare must be a whole number above zero. Bangla digits are accepted and sent as the number
  // 500.
  it.each([
    ["0", "Write the fare"],
    ["-5", "Write the fare"],
    ["12.5", "Write the fare"],
    ["৫০০", null],
  ])("a fare of %s → %s", (amount, message) => {
    const b = build({ kind: "fare", routeId: 12 }, (s) => {
      s.fareClass = "AC";
      s.amount = amount;
    });
    expect(errorOf(b)).toBe(message);
    // The from station was not typed here; it comes from the prefilled route.
    if (!message)
      expect(sent(b).payload).toMatchObject({ service_id: 12, from_station_id: 101, amount: 500 });
  });

  it("asks for different places on a fare, and keeps the link's route on the request for all buses", () => {
    // The prefilled start is already 101, so setting the destination to 101 makes both ends the
    // same.
    expect(
      errorOf(build({ kind: "fare", routeId: 12 }, (s) => Object.assign(s, { fareClass: "AC", toId: 101 }))),
    ).toBe("Pick the coach, from and to");
    const b = sent(
      build({ kind: "fare", routeId: 12 }, (s) =>
        Object.assign(s, { fareClass: "AC", amount: "700", serviceId: null }),
      ),
    );
    // With no service chosen the fare is not tied to one route in the payload, and no company is
    // named, but the request itself still carries route 12 from the link.
    expect(b.payload).not.toHaveProperty("service_id");
    expect([b.serviceId, b.operatorId]).toEqual([12, null]);
  });

  it("needs a route name of 3 characters, 2 places and a departure for a new route", () => {
    const base = (s: ContributeState) => {
      s.operator = { id: 1, name: "হানিফ" };
      s.name = "AB";
    };
    expect(errorOf(build({ kind: "route" }, base))).toBe("Give the company and route name");
    expect(
      errorOf(
        build({ kind: "route" }, (s) => {
          base(s);
          s.name = "ABC";
        }),
      ),
    ).toBe("Give at least 2 places");
    // The places are valid here, so the check moves on to the missing departures. The unreadable
    // "junk" offset of the first stop does not block it.
    const b = build({ kind: "route" }, (s) => {
      base(s);
      s.name = "ABC";
      s.stops = [
        { ...emptyStop(), place: { id: 101, name: "a" }, offset: "junk" },
        { ...emptyStop(), place: { id: null, name: "New Stand" }, offset: "2:00", km: "12,5" },
        { ...emptyStop(), place: { id: 103, name: "c" }, offset: "150", km: "80.5" },
      ];
    });
    expect(errorOf(b)).toBe("Give at least one departure time");
    const ok = sent(
      build({ kind: "route" }, (s) => {
        base(s);
        s.name = "ABC";
        s.stops = [
          { ...emptyStop(), place: { id: 101, name: "a" } },
          { ...emptyStop(), place: { id: null, name: "New Stand" }, offset: "2:00", km: "12,5" },
          { ...emptyStop(), place: { id: 103, name: "c" }, offset: "150", km: "80.5" },
        ];
        s.deps = addDep([], 8 * 60);
      }),
    );
    // The first stop is sent with offset 0. A place without an id goes by its name, and "12,5" is
    // not read as a distance, so that stop has no km key.
    expect(ok.payload?.stops).toEqual([
      { station_id: 101, offset_min: 0 },
      { place_name: "New Stand", offset_min: 120 },
      { station_id: 103, offset_min: 150, km: 80.5 },
    ]);
  });

  it("needs 5 characters for a correction and sends a photo page's typed place as nothing", () => {
    // Surrounding spaces do not count: "  abcd  " is 8 characters long but only 4 after trimming.
    expect(errorOf(build({ kind: "correction" }, (s) => (s.note = "  abcd  ")))).toBe(
      "Please write what is wrong",
    );
    expect(errorOf(build({ kind: "correction" }, (s) => (s.note = "abcde")))).toBeNull();
    // A typed place without an id adds nothing to the payload, and the station id stays the one
    // from the link.
    const photo = sent(build({ kind: "photo", placeId: 102 }, (s) => (s.place = { id: null, name: "New" })));
    expect([photo.payload, photo.stationId]).toEqual([null, 102]);
  });
});
