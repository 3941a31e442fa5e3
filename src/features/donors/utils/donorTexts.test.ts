/*
 * Checks the donor display texts in both languages, along with the list state's filter flags and
 * the report date limits. The text functions take the localizations as an argument, so English and
 * Bangla are compared side by side without switching the active language. Donors are built from
 * sparse JSON, so the expectations also depend on what the model fills in for absent keys.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { Donor } from "../models/donor";
import { DonorListState } from "../models/donorListState";
import { reportDateBounds } from "../widgets/DonationReportSheet";
import {
  cardAddress,
  donateAgainRow,
  donorCountLine,
  donorInitial,
  fullAddress,
  homeLine,
  showDonorsText,
  waitsToDonate,
} from "./donorTexts";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
/**
 * Shared base for the list tests; they derive states through copyWith and expect this one to stay
 * without filters.
 */
const s = DonorListState.initial;

describe("donor list texts", () => {
  // One is the singular in English, so 0 reads "0 donors"; while loading, the total of 7 is not
  // shown at all.
  it.each([
    [s.copyWith({ total: 1 }), "1 donor", "1 জন দাতা"],
    [s.copyWith({ total: 0 }), "0 donors", "0 জন দাতা"],
    [s.copyWith({ total: 7, isLoading: true }), "Searching...", "খোঁজা হচ্ছে..."],
  ])("count line %#", (state, textEn, textBn) => {
    expect(donorCountLine(en, state)).toBe(textEn);
    expect(donorCountLine(bn, state)).toBe(textBn);
  });

  it("counts on the area sheet's button", () => {
    expect([showDonorsText(en, 1), showDonorsText(en, 3), showDonorsText(bn, 3)]).toEqual([
      "Show 1 donor",
      "Show 3 donors",
      "3 জন দাতা দেখুন",
    ]);
  });

  it("has active filters with a ward alone", () => {
    expect(s.copyWith({ wardId: 5 }).hasActiveFilters).toBe(true);
    expect(s.copyWith({ wardId: 5 }).hasArea).toBe(true);
    expect(s.hasActiveFilters).toBe(false);
  });
});

describe("donor texts", () => {
  it("writes the card's address and home lines from what is present", () => {
    expect(cardAddress(Donor.fromJson({}))).toBeNull();
    // The empty thana is dropped before joining, so no doubled separator appears.
    expect(cardAddress(Donor.fromJson({ district: "Dhaka", thana: "", union_name: "Ashulia" }))).toBe(
      "Dhaka › Ashulia",
    );
    expect(homeLine(Donor.fromJson({ home_district: "Rangpur" }))).toBe("Rangpur");
    // The home district decides: a thana without it gives no line at all.
    expect(homeLine(Donor.fromJson({ home_thana: "Pirganj" }))).toBeNull();
  });

  it("names the kind of union in the full address", () => {
    const town = Donor.fromJson({
      ward_name: "Ward 2",
      union_name: "Savar",
      union_type: "municipality",
      district: "Dhaka",
    });
    expect(fullAddress(en, town)).toBe("Ward 2, Savar (Municipality), Dhaka");
    expect(fullAddress(bn, Donor.fromJson({ union_name: "Ashulia", union_type: "union" }))).toBe(
      "Ashulia (ইউনিয়ন)",
    );
    // With no union type given, the label falls back to "Union"; "municipality" is the one value
    // that changes it.
    expect(fullAddress(en, Donor.fromJson({ union_name: "Kulla" }))).toBe("Kulla (Union)");
    expect(fullAddress(en, Donor.fromJson({}))).toBe("No address added");
  });

  // The date arrives already formatted, so "5 Jan" stays the same inside the Bangla text.
  it.each([
    [1, "From 5 Jan (1 day left)", "5 Jan থেকে (1 দিন বাকি)"],
    [0, "From 5 Jan (0 days left)", "5 Jan থেকে (0 দিন বাকি)"],
    [12, "From 5 Jan (12 days left)", "5 Jan থেকে (12 দিন বাকি)"],
  ])("the wait of %i days", (days, textEn, textBn) => {
    expect(donateAgainRow(en, "5 Jan", days)).toBe(textEn);
    expect(donateAgainRow(bn, "5 Jan", days)).toBe(textBn);
  });

  it("shows the wait only for a donor not eligible with a date", () => {
    expect(waitsToDonate(Donor.fromJson({}))).toBe(false);
    // Being ineligible is not enough: without a date there is nothing to show in the wait row.
    expect(waitsToDonate(Donor.fromJson({ is_eligible: false }))).toBe(false);
    expect(waitsToDonate(Donor.fromJson({ is_eligible: false, next_eligible_date: "2027-01-05" }))).toBe(
      true,
    );
  });

  it("takes the first letter in capitals, or a question mark", () => {
    // The name is trimmed first, so blanks alone give "?"; Bangla letters have no capitals and
    // come back unchanged.
    expect([donorInitial("rahim"), donorInitial("  "), donorInitial("রহিম")]).toEqual(["R", "?", "র"]);
  });

  it("lets a report date lie in the last three days only", () => {
    // Months count from 0, so this is 2 March 2026; three days back crosses the month end to 27
    // February.
    expect(reportDateBounds(new Date(2026, 2, 2))).toEqual({ min: "2026-02-27", max: "2026-03-02" });
  });
});
