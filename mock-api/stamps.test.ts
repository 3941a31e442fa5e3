/*
 * Freezes the clock, creates a blood request and a donor through the API, and checks the creation
 * stamps they get. 14:01 UTC has to come out as 20:01, so the tests must run in a time zone six
 * hours ahead of UTC.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { issueToken } from "./auth";
import { call, type Json } from "./testApi";

// 20:01 in Dhaka; the app reads zoneless stamps as the phone's wall time, as the seeds are written.
const AT = new Date("2026-12-28T14:01:00Z");

describe("the demo API's stamps of new entries", () => {
  afterEach(() => vi.useRealTimers());

  it("writes the local wall time, not UTC", async () => {
    // Only `Date` is faked. Timers stay real, so requests that wait on one can still finish.
    vi.useFakeTimers({ toFake: ["Date"], now: AT });
    const token = issueToken(1);
    const request = await call("POST", "/blood-requests", {
      token,
      body: {
        blood_group: "A+",
        bags: 1,
        hospital: "Dhaka Medical",
        district_id: 1,
        contact_phone: "01711223344",
      },
    });
    // The two routes write the same moment differently: a space between date and time here, a "T"
    // for donors below.
    expect((request.json.data as Json).created_at).toBe("2026-12-28 20:01:00");
    const donor = await call("POST", "/donors", {
      token,
      body: {
        full_name: "Rina Akter",
        phone: "01711-224488",
        blood_group: "O+",
        gender: "female",
        district_id: 1,
        thana_id: 101,
        union_id: 10101,
        consent: true,
        home_district_id: 0,
        home_thana_id: 0,
        show_in_home_area: false,
      },
    });
    expect(donor.json.success).toBe(true);
    const mine = (await call("GET", "/donors/mine", { token })).json.data as Json[];
    expect(mine.find((d) => d.full_name === "Rina Akter")?.created_at).toBe("2026-12-28T20:01:00");
  });
});
