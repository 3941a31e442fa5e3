/*
 * Pins down how a donor is read from server JSON and when two donors count as equal. The reading
 * tests cover defaults, loose numbers and texts, strict flags, the one input that throws, and the
 * data kept outside the donor object. The equality tests vary one or two fields on a common base
 * and compare both `equals` and `hashCode`.
 */
import { describe, expect, it } from "vitest";
import { Attribution } from "@/features/contributions";
import { Engagement } from "@/features/engagement";
import { Proximity } from "@/features/user_area";
import { Donor } from "./donor";

describe("Donor.fromJson", () => {
  it("gives the defaults for an empty object", () => {
    // An empty object must not throw. Eligibility defaults to true while availability defaults to
    // false, so the two flags cannot share one reading rule.
    const d = Donor.fromJson({});
    expect(d).toMatchObject({
      id: 0,
      fullName: "",
      phone: "",
      bloodGroup: "",
      gender: "male",
      isAvailable: false,
      isEligible: true,
      daysUntilEligible: 0,
      district: null,
      homeDistrictId: null,
      pendingReport: null,
    });
  });

  // A fraction is cut, not rounded, so 42.7 gives 42. "15a" must be refused as a whole instead of
  // being read as 15, and unreadable ids end up as the default 0.
  it.each([
    ["42", 42],
    [42.7, 42],
    ["abc", 0],
    ["15a", 0],
    [null, 0],
  ])("reads the id %j as %j", (id, expected) => {
    expect(Donor.fromJson({ id }).id).toBe(expected);
  });

  // Availability needs a real JSON true, while eligibility is lost only on a real false. An empty
  // gender is kept, since the default covers just missing and null. An unreadable district id
  // becomes null, unlike the donor's own id.
  it.each([
    [{ is_available: 1 }, "isAvailable", false],
    [{ is_available: "true" }, "isAvailable", false],
    [{ is_available: true }, "isAvailable", true],
    [{ is_eligible: null }, "isEligible", true],
    [{ is_eligible: false }, "isEligible", false],
    [{ gender: null }, "gender", "male"],
    [{ gender: "" }, "gender", ""],
    [{ thana: 5 }, "thana", "5"],
    [{ district_id: "15" }, "districtId", 15],
    [{ district_id: "15a" }, "districtId", null],
  ])("reads %j into %s = %j", (json, field, expected) => {
    expect(Donor.fromJson(json)[field as keyof Donor]).toBe(expected);
  });

  it("reads a pending report only from an object with a numeric id", () => {
    expect(Donor.fromJson({ pending_report: "soon" }).pendingReport).toBeNull();
    const r = Donor.fromJson({ pending_report: { id: 7 } }).pendingReport;
    expect(r).toMatchObject({ id: 7, donationDate: "" });
    // The nested id is stricter than the donor's: a text "7" throws here, though a text "42" is
    // accepted for the donor itself.
    expect(() => Donor.fromJson({ pending_report: { donation_date: "2026-03-01" } })).toThrow();
    expect(() => Donor.fromJson({ pending_report: { id: "7" } })).toThrow();
  });

  it("hands the same JSON to the side stores", () => {
    const json = {
      id: 3,
      added_by: { id: 11, name: "Rafiq", level: "champion", level_label: "Champion", is_trusted: true },
      added_at: "2026-10-01T10:00:00",
      engagement: { likes: 4, views: 9, shares: 1 },
      proximity: "thana",
    };
    // The lookups below take the donor object returned here, not its id, so they must be given
    // this very instance.
    const d = Donor.fromJson(json);
    expect(Attribution.of(d)?.addedBy?.id).toBe(11);
    expect(Engagement.of(d)?.likes).toBe(4);
    expect(Proximity.of(d)).toBe("thana");
  });
});

describe("Donor equality", () => {
  // Holds fields that take part in equality, so each test only adds or overrides what it is about.
  const base = { id: 9, is_available: true, status: "approved", district_id: 1, thana_id: 101 };

  it("ignores the name and phone", () => {
    const a = Donor.fromJson({ ...base, full_name: "A", phone: "1" });
    const b = Donor.fromJson({ ...base, full_name: "B", phone: "2" });
    expect(a.equals(b)).toBe(true);
    // Equal donors must have equal hashes, otherwise hash-based lookups would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("differs on the pending report's id but keeps the hash", () => {
    const a = Donor.fromJson({ ...base, pending_report: { id: 1 } });
    const b = Donor.fromJson({ ...base, pending_report: { id: 2 } });
    const none = Donor.fromJson(base);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(none)).toBe(false);
    // Unequal donors may share a hash. This fixes the fact that the report's id is left out of it.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Covers one flag and one area id, each changed alone against the same base.
  it("differs on availability and area", () => {
    const a = Donor.fromJson(base);
    expect(a.equals(Donor.fromJson({ ...base, is_available: false }))).toBe(false);
    expect(a.equals(Donor.fromJson({ ...base, thana_id: 102 }))).toBe(false);
  });
});
