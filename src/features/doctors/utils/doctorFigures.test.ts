/*
 * Checks the small pure functions that turn doctors and chambers into card order, colours, counts,
 * labels and a favourite. Each test builds its own models and compares plain values, so no state
 * passes between tests.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { Doctor } from "../models/doctor";
import { DoctorChamber } from "../models/doctorChamber";
import {
  avatarInitial,
  chamberAccent,
  chamberAreaLine,
  chambersTodayFirst,
  daysPerWeek,
  doctorFavourite,
  lowestFee,
  moreChambersText,
} from "./doctorFigures";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
const chamber = (id: number, f: Partial<ConstructorParameters<typeof DoctorChamber>[0]> = {}) =>
  new DoctorChamber({ id, name: `C${id}`, serialPhone: "0171", ...f });

describe("doctor figures", () => {
  it("puts the chamber sitting today first and colours the cards in turn", () => {
    // Chambers 1 and 2 keep their received order behind 3; only the isToday flag moves a card.
    const order = chambersTodayFirst([chamber(1), chamber(2), chamber(3, { isToday: true })]);
    expect(order.map((c) => c.id)).toEqual([3, 1, 2]);
    // Position 8 wraps round the eight colours, 8 % 8 = 0, and gets the first one again.
    expect([0, 1, 2, 8].map(chamberAccent)).toEqual([0xff0ea5e9, 0xff8b5cf6, 0xff14b8a6, 0xff0ea5e9]);
  });

  it("counts distinct days and the lowest new-patient fee", () => {
    // Monday is listed by both chambers but counts once: sat, mon and wed make 3.
    expect(daysPerWeek([chamber(1, { days: ["sat", "mon"] }), chamber(2, { days: ["mon", "wed"] })])).toBe(3);
    expect(lowestFee([chamber(1, { feeNew: 500 }), chamber(2, { feeNew: 300 }), chamber(3)])).toBe(300);
    // A follow-up fee does not stand in for a missing new-patient fee, so the result is null, not
    // 200.
    expect(lowestFee([chamber(1, { feeFollowup: 200 })])).toBeNull();
  });

  // Honorifics are skipped whatever their case, but a name made of nothing else falls back to its
  // first word, so "Md" gives "M". The Bangla initial keeps its vowel sign because a whole
  // grapheme is taken, not one code unit. A blank name gives "?".
  it.each([
    ["Md. Kovel", "K"],
    ["মোঃ কোভেল", "কো"],
    ["Md", "M"],
    ["  ", "?"],
    ["mst. rubina akter", "R"],
  ])("the initial of %j is %j", (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it("counts further chambers in each language", () => {
    expect(moreChambersText(en, 1)).toBe("+1 more chamber");
    expect(moreChambersText(en, 3)).toBe("+3 more chambers");
    expect(moreChambersText(bn, 1)).toBe("আরও 1টি চেম্বার");
  });

  it("names the union's kind in the area line and leaves out empty parts", () => {
    const c = chamber(1, {
      unionName: "Savar",
      unionType: "municipality",
      thana: "Savar",
      district: "Dhaka",
    });
    expect(chamberAreaLine(en, c)).toBe("Savar (Municipality), Savar, Dhaka");
    // An empty union name drops the whole union part, including the kind in parentheses.
    expect(chamberAreaLine(bn, chamber(2, { unionName: "", thana: "T", district: "D" }))).toBe("T, D");
    expect(chamberAreaLine(en, chamber(3, { unionName: "Kulla", unionType: "union" }))).toBe("Kulla (Union)");
  });

  it("keeps a doctor without chambers as a favourite with no phone and a bare subtitle", () => {
    // With no chamber, system or degrees, the missing values become empty strings, so no stray
    // separator is left in the subtitle.
    const f = doctorFavourite(new Doctor({ id: 4, fullName: "A", title: "Dr." }));
    expect([f.name, f.subtitle, f.phone, f.categoryId]).toEqual(["Dr. A", "", "", 0]);
  });
});
