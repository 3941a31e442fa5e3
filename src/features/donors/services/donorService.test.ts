/*
 * Checks what the donor service sends and how it reads replies, without a network. The query and
 * body builders are called directly, while the service gets a stub client that answers with one
 * canned body or rejects a post. Two pieces of shared state matter: the near-area resolver, which
 * is put back after use, and the active language, which picks the fallback texts.
 */
import { describe, expect, it } from "vitest";
import { NearArea, SavedArea } from "@/features/user_area";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type DonorHttp, DonorService, donorBody, donorQuery } from "./donorService";

describe("donor list query", () => {
  it("sends only what is set, the search untrimmed, then the saved area", () => {
    // Kept so the finally block can put it back. The second expectation runs after that and allows
    // no near_ keys.
    const saved = NearArea.resolver;
    NearArea.resolver = () =>
      new SavedArea({
        districtId: 1,
        districtName: "D",
        thanaId: 101,
        thanaName: "T",
        unionId: 10101,
        unionName: "U",
      });
    try {
      // An empty search and a district id of 0 count as unset, so the near_ ids come from the
      // resolver's area alone.
      expect(donorQuery({ page: 3, search: "", districtId: 0 })).toEqual({
        page: 3,
        per_page: 20,
        near_district_id: 1,
        near_thana_id: 101,
        near_union_id: 10101,
      });
    } finally {
      NearArea.resolver = saved;
    }
    // A single space is not the empty string, so it is sent as typed; ward 0 fails the "above 0"
    // test while thana 5 passes.
    expect(donorQuery({ page: 1, search: " ", bloodGroup: "A+", thanaId: 5, wardId: 0 })).toEqual({
      page: 1,
      per_page: 20,
      search: " ",
      blood_group: "A+",
      thana_id: 5,
    });
  });
});

/**
 * Ignores the URL, parameters and payload, so tests built on it cover reply handling, not the
 * request. The fail flag affects post, not get.
 */
const http = (data: unknown, fail = false): DonorHttp =>
  ({
    get: async () => ({ data }),
    post: async () => {
      if (fail) throw new Error("connection refused");
      return { data };
    },
  }) as unknown as DonorHttp;

describe("donor service", () => {
  it("fails a list whose counts are not whole numbers", async () => {
    // The count "3" is a string, and it is rejected rather than converted; the error names the
    // key, which the pattern looks for.
    const s = new DonorService(http({ success: true, data: [], total: "3", page: 1, total_pages: 1 }));
    await expect(s.getDonors({ page: 1, search: "" })).rejects.toThrow(/total/);
  });

  it("reads no widen offer without a level", async () => {
    const s = new DonorService(
      http({ success: true, data: [{ id: 1 }], total: 1, page: 1, total_pages: 1, widen: { level: "" } }),
    );
    const r = await s.getDonors({ page: 1, search: "" });
    expect(r.widen).toBeNull();
    expect(r.data[0].id).toBe(1);
  });

  it("fails a report with a plain text reply with the fallback, a refusal with its message", async () => {
    // A bare string carries no message, so the generic text is thrown. Both languages are accepted
    // because this test sets none.
    await expect(new DonorService(http("oops")).submitReport(1, "declined")).rejects.toThrow(
      /একটা সমস্যা হয়েছে|Something went wrong/,
    );
    await expect(
      new DonorService(http({ success: false, message: "Already reported" })).submitReport(1, "declined"),
    ).rejects.toThrow("Already reported");
  });

  it("never fails logging a contact", async () => {
    await expect(new DonorService(http(null, true)).logContact(1, "call")).resolves.toBeUndefined();
  });
});

describe("donor saves", () => {
  const input = {
    fullName: "Rina",
    phone: "01719303030",
    bloodGroup: "O+",
    gender: "female",
    districtId: 1,
    thanaId: 101,
    unionId: 10101,
    wardId: 0,
    address: "",
    homeArea: { home_district_id: 0, home_thana_id: 0, show_in_home_area: false },
  };

  it("a create leaves out an empty address, an update sends it; a ward of 0 goes with both", async () => {
    // The consent marks a create, so the empty address is dropped, while ward 0 stays because just
    // null and undefined are left out.
    expect(donorBody(input, true)).toEqual({
      full_name: "Rina",
      phone: "01719303030",
      blood_group: "O+",
      gender: "female",
      district_id: 1,
      thana_id: 101,
      union_id: 10101,
      ward_id: 0,
      consent: true,
      home_district_id: 0,
      home_thana_id: 0,
      show_in_home_area: false,
    });
    // A null consent marks an update: the empty address is sent so that it can clear the stored
    // one.
    const update = donorBody({ ...input, wardId: null, imageId: 7 }, null);
    expect(update).toMatchObject({ address: "", image_id: 7 });
    expect(update).not.toHaveProperty("consent");
    expect(update).not.toHaveProperty("ward_id");
  });

  it("a create reply without a status counts as pending", async () => {
    const s = new DonorService(http({ success: true, donor_id: 12 }));
    await expect(s.createDonor(input, true)).resolves.toEqual({ id: 12, status: "pending" });
  });

  it.each([
    ["a refusal with its message", { success: false, message: "Only the owner" }, "Only the owner"],
    ["a plain text body", "oops", "Could not update the donor."],
  ])("an update fails on %s", async (_, body, message) => {
    // The fallback is chosen at the moment of failure, so the language must be set before the call
    // for the English text to match.
    L10n.current = lookupAppLocalizations("en");
    await expect(new DonorService(http(body)).updateDonor(3, input)).rejects.toThrow(message);
  });
});
