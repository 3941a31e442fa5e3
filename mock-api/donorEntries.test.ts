/*
 * Sends donor entries to the demo API as user 1 and checks their status, the daily allowance and
 * the counts in the contributions summary. The tokens are issued directly, without the sign-in
 * calls. The expected figures include the seeded donors, so the first test needs untouched demo
 * data.
 */
import { describe, expect, it } from "vitest";
import { issueToken } from "./auth";
import { call, type Json } from "./testApi";

/**
 * A valid entry without a home area: the home ids are 0 and the donor is not shown there.
 */
const donor = {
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
};
const remaining = async (token: string) =>
  ((await call("GET", "/me/contributions", { token })).json.data as Json).donor_access as Json;

describe("the demo API's donor entries", () => {
  it("publishes a new donor in Dhaka at once, elsewhere after review, and counts down today's limit", async () => {
    const token = issueToken(1);
    expect((await remaining(token)).remaining_today).toBe(5);
    const dhaka = await call("POST", "/donors", { token, body: donor });
    expect(dhaka.json).toMatchObject({ success: true, status: "approved" });
    // Another phone and another district; this area puts the entry in review. Either status uses
    // one entry of the allowance, so 5 becomes 3.
    const elsewhere = await call("POST", "/donors", {
      token,
      body: { ...donor, phone: "01711-224499", district_id: 8, thana_id: 801, union_id: 80102 },
    });
    expect(elsewhere.json.status).toBe("pending");
    expect((await remaining(token)).remaining_today).toBe(3);
    const mine = (await call("GET", "/donors/mine", { token })).json.data as Json[];
    expect(mine.map((d) => d.full_name)).toContain("Rina Akter");
    const counts = (await call("GET", "/me/contributions", { token })).json.data as Json;
    // One approved and one pending donor were there before; the two added here make it two of
    // each.
    expect(counts.donors).toEqual({ total: 4, pending: 2, approved: 2 });
  });

  it("lets only the owner edit, and refuses bad input in the request's language", async () => {
    const other = issueToken(1);
    // Karim Hossain was added by another user.
    const refused = await call("POST", "/donors/2", { token: other, body: donor, lang: "en" });
    expect(refused.status).toBe(403);
    const noGroup = await call("POST", "/donors", {
      token: other,
      body: { ...donor, blood_group: "X" },
      lang: "bn",
    });
    expect(noGroup.json.message).toBe("ব্লাড গ্রুপ সিলেক্ট করুন।");
    const noConsent = await call("POST", "/donors", {
      token: other,
      body: { ...donor, consent: false },
      lang: "en",
    });
    expect(noConsent.json.message).toBe("Please confirm that you have the donor's permission.");
    // Donor 8 belongs to this user, so the request passes the owner check and is refused for its
    // missing union.
    const noArea = await call("POST", "/donors/8", {
      token: other,
      body: { ...donor, union_id: 0 },
      lang: "en",
    });
    expect(noArea.json.message).toBe("District, thana and union/municipality are all required.");
    // An edit that keeps the donor in district 1 comes back approved, with no new review.
    const edited = await call("POST", "/donors/8", { token: other, body: { ...donor, address: "" } });
    expect(edited.json).toMatchObject({ success: true, status: "approved" });
  });
});
