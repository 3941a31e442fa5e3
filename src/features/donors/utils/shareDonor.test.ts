/*
 * Checks that a donor parsed from server JSON comes through shareableDonor and ShareCards.donor as
 * the expected card. Nothing is rendered: both cases compare plain card fields, and the texts come
 * from the English localizations so the expected strings can be literal.
 */
import { describe, expect, it } from "vitest";
import { ShareCards } from "@/features/share";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { Donor } from "../models/donor";
import { shareableDonor } from "./shareDonor";

const en = lookupAppLocalizations("en");

describe("shareableDonor", () => {
  it("reads the place and the wait; the number starts hidden", () => {
    const donor = Donor.fromJson({
      id: 3,
      full_name: "Rahim Uddin",
      phone: "01711000000",
      blood_group: "O+",
      thana: "Savar",
      district: "Dhaka",
      is_eligible: false,
      days_until_eligible: 12,
    });
    const card = ShareCards.donor(en, shareableDonor(donor));
    expect([card.kind, card.itemId, card.title, card.subtitle, card.area, card.badge]).toEqual([
      "donor",
      3,
      "Rahim Uddin",
      "Savar, Dhaka",
      "Dhaka",
      "O+",
    ]);
    expect(card.facts.map((f) => f.text)).toEqual(["Can donate in 12 days", "01711000000"]);
    expect(card.phoneOnByDefault).toBe(false);
  });

  it("leaves out a place the server did not send", () => {
    const donor = Donor.fromJson({
      id: 4,
      full_name: "Karim",
      phone: "",
      blood_group: "A-",
      is_eligible: true,
    });
    // The absent district and thana become empty strings in shareableDonor, and the card turns
    // those into null. The empty phone leaves only the eligibility fact.
    const card = ShareCards.donor(en, shareableDonor(donor));
    expect([card.subtitle, card.area]).toEqual([null, null]);
    expect(card.facts.map((f) => f.text)).toEqual(["Can donate now"]);
  });
});
