/*
 * Builds doctors from JSON, turns them into the shareable form and checks the card that ShareCards
 * makes of it. The same localization goes to both steps, since the schedule text is already
 * written in a language before the card receives it.
 */
import { describe, expect, it } from "vitest";
import { ShareCards } from "@/features/share";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { Doctor } from "../models/doctor";
import { shareableDoctor } from "./shareDoctor";

/**
 * City Clinic comes second but is the chamber the card is expected to show, so a card that took
 * the first entry would give Khulna as its area and fail.
 */
const doctor = Doctor.fromJson({
  id: 4,
  full_name: "Mahmudul Hasan",
  title: "Dr.",
  specialties: [{ id: 2, name: "হৃদরোগ", name_en: "Cardiology" }],
  is_on_leave: true,
  chambers: [
    { id: 1, name: "Lab One", serial_phone: "", district: "Khulna", days: ["sun"] },
    {
      id: 2,
      name: "City Clinic",
      serial_phone: "01711000000",
      thana: "Savar",
      district: "Dhaka",
      days: ["sat", "mon"],
      start_time: "17:00",
      end_time: "21:00",
      is_today: true,
    },
  ],
});

describe("shareableDoctor", () => {
  it.each(["en", "bn"])("writes the chamber times in the card's language (%s)", (code) => {
    const l10n = lookupAppLocalizations(code);
    const card = ShareCards.doctor(l10n, shareableDoctor(l10n, doctor));
    // The fallback to an empty text lets a missing schedule fact fail in the next check rather
    // than throw here.
    const today = card.facts.find((f) => f.emoji === "🗓️")?.text ?? "";
    expect(today).toContain(code === "en" ? "In today · Sat" : "আজ বসবেন · শনি");
    expect(card.facts.map((f) => f.text)).toContain("City Clinic, Savar, Dhaka");
    expect(card.title).toBe("Dr. Mahmudul Hasan");
    expect(card.subtitle).toBe(code === "en" ? "Cardiology" : "হৃদরোগ");
    expect(card.area).toBe("Dhaka");
    expect(card.note).not.toBeNull();
  });

  it("gives a chamber without a district an empty one, not a missing value", () => {
    const bare = Doctor.fromJson({
      id: 5,
      full_name: "A",
      chambers: [{ id: 1, name: "X", serial_phone: "" }],
    });
    const l10n = lookupAppLocalizations("en");
    const card = ShareCards.doctor(l10n, shareableDoctor(l10n, bare));
    // The empty district ends up as no area at all.
    expect(card.area).toBeNull();
    expect(card.facts.map((f) => f.text)).toEqual(["X"]);
  });
});
