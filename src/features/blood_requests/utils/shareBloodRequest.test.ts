/*
 * Follows one request from server JSON through BloodRequest and shareableBloodRequest to the
 * finished Bangla share card. The JSON has no needed_at, so the share copy carries an empty
 * string, which the card must turn into its "as soon as possible" fact.
 */
import { describe, expect, it } from "vitest";
import { ShareCards } from "@/features/share";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { BloodRequest } from "../models/bloodRequest";
import { shareableBloodRequest } from "./shareBloodRequest";

const bn = lookupAppLocalizations("bn");

describe("shareableBloodRequest", () => {
  it("shares a request without a needed time as wanted as soon as possible, on a blood card", () => {
    const r = BloodRequest.fromJson({
      id: 7,
      blood_group: "B+",
      bags: 2,
      hospital: "DMCH",
      district_name: "Dhaka",
    });
    const card = ShareCards.bloodRequest(bn, shareableBloodRequest(r));
    expect([card.kind, card.itemId, card.title, card.area]).toEqual(["blood", 7, "B+ রক্ত · 2 ব্যাগ", "Dhaka"]);
    expect(card.facts.map((f) => f.text)).toEqual(["DMCH · Dhaka", "যত দ্রুত সম্ভব"]);
  });
});
