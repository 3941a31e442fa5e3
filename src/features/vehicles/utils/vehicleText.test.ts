/*
 * Pins down the texts, star drawings, crew order and time conversions used for vehicles. The
 * functions take their input as arguments, so the tests pass the English and Bangla localizations
 * directly instead of switching the global language. Models are built through `fromJson`, which
 * means that the handling of missing or badly typed reply fields is exercised along the way.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { CrewMember, Vehicle } from "../models/vehicle";
import {
  callsText,
  capacityText,
  chatGreeting,
  crewInOrder,
  depMinutes,
  hm,
  rateParts,
  roleLabel,
  shareText,
  starFills,
  starLabel,
} from "./vehicleText";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("vehicle texts", () => {
  // Just the exact word "ton" selects tons; "tons", "Ton" and a missing type all read as seats.
  // 1.5 takes the plural, and a null capacity gives an empty text whatever the unit.
  it.each([
    [12, "seat", "12 seats"],
    [1, "seat", "1 seat"],
    [1, "ton", "1 ton"],
    [1.5, "ton", "1.5 tons"],
    [7, null, "7 seats"],
    [3, "tons", "3 seats"],
    [3, "Ton", "3 seats"],
    [null, "ton", ""],
  ])("capacity %j of %j reads %j", (capacity, unit, expected) => {
    const type = unit === null ? undefined : { capacity_unit: unit };
    expect(capacityText(en, Vehicle.fromJson({ capacity, type }))).toBe(expected);
  });

  // English changes its form at 1 and uses the plural for 0; the Bangla sentence has a single
  // form.
  it.each([
    [0, "Called 0 times so far", "এ পর্যন্ত 0 বার কল"],
    [1, "Called 1 time so far", "এ পর্যন্ত 1 বার কল"],
    [7, "Called 7 times so far", "এ পর্যন্ত 7 বার কল"],
  ])("%d calls", (n, english, bangla) => {
    expect([callsText(en, n), callsText(bn, n)]).toEqual([english, bangla]);
  });

  it("lists the rates trip, hour, km, day", () => {
    // The text "800" is read as a number, while "x" yields no rate and its part is skipped.
    const v = Vehicle.fromJson({ rate_per_day: 1500, rate_per_trip: "800", rate_per_km: "x" });
    expect(rateParts(en, v)).toEqual(["৳800/trip", "৳1500/day"]);
    expect(rateParts(bn, Vehicle.fromJson({ rate_per_hour: 300, rate_per_km: 25 }))).toEqual([
      "৳300/ঘণ্টা",
      "৳25/কিমি",
    ]);
  });

  // Star i is full from i and half from i - 0.5. For the fourth star the half starts at 3.5, so
  // 3.5 draws a half and 3.4 draws none; averages are not rounded first.
  it.each([
    [3.5, "full full full half none"],
    [3.4, "full full full none none"],
    [0, "none none none none none"],
    [5, "full full full full full"],
  ])("%j stars draw as %s", (value, fills) => {
    expect(starFills(value).join(" ")).toBe(fills);
  });

  it("names star counts and roles, keeping unknown roles as they are", () => {
    // 0 lands in the default branch together with 5 and reads "Excellent".
    expect([1, 4, 0, 5].map((n) => starLabel(n, en))).toEqual([
      "Poor",
      "Very good",
      "Excellent",
      "Excellent",
    ]);
    expect(starLabel(2, bn)).toBe("মোটামুটি");
    expect([roleLabel(en, "supervisor"), roleLabel(bn, "helper"), roleLabel(en, "cook")]).toEqual([
      "Supervisor",
      "হেলপার",
      "cook",
    ]);
  });

  it("puts supervisors, drivers, helpers, then the rest, keeping reply order within a role", () => {
    // Each name is the member's position in the reply, so the result shows whether equal roles
    // kept their order: driver 2 must stay ahead of driver 4.
    const crew = ["helper", "cook", "driver", "supervisor", "driver"].map((role, i) =>
      CrewMember.fromJson({ role, name: String(i) }),
    );
    expect(crewInOrder(crew).map((c) => `${c.role}${c.name}`)).toEqual([
      "supervisor3",
      "driver2",
      "driver4",
      "helper0",
      "cook1",
    ]);
  });

  // 425 is 7 × 60 + 5. 1505 minutes is 25 hours and 5 minutes, and the hour wraps to 25 - 24 = 1.
  it.each([
    [425, "07:05"],
    [1440 + 65, "01:05"],
    [0, "00:00"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(hm(minutes)).toBe(text);
  });

  // Both parts need two digits, which rules out "7:05". "25:00" fits the pattern but fails the
  // range check on the hour.
  it.each([
    ["07:05", 425],
    ["7:05", null],
    ["25:00", null],
    ["ab:cd", null],
  ])("departure %j is %j minutes", (text, minutes) => {
    expect(depMinutes(text)).toBe(minutes);
  });

  it("writes the share text and the chat greeting", () => {
    const v = Vehicle.fromJson({
      title: "Hiace",
      phone: "01800000000",
      type: { name: "মাইক্রো", name_en: "Microbus" },
    });
    expect(shareText(en, v, false)).toBe("🚗 Hiace (Microbus)\n📞 01800000000\n\nSeen on the Tavrin app");
    // Without a type the brackets stay, empty.
    expect(shareText(bn, Vehicle.fromJson({ title: "X", phone: "1" }), true)).toBe(
      "🚗 X ()\n📞 1\n\nTavrin অ্যাপে দেখা",
    );
    expect(chatGreeting(en, "Hiace")).toBe(
      'Hello, I saw your "Hiace" on the Tavrin app. I would like to know the fare.',
    );
  });
});
