/*
 * Pins the exact texts DoctorFormat gives for times, days, fees, leave and specialties, and the
 * colours DoctorAccent gives for system ids. Most cases are tables whose rows hold an input and
 * its expected output. Texts that depend on the language go through the two localizations looked
 * up once here, and the leave cases pass their own "today" so the result does not depend on the
 * clock.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { DoctorAccent } from "./doctorAccent";
import { DoctorFormat } from "./doctorFormat";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("DoctorFormat", () => {
  // Minutes are padded ("9:5" becomes "9:05 AM") and seconds dropped; text that is not a time
  // comes back unchanged.
  it.each([
    ["9:5", "9:05 AM"],
    ["0:00", "12:00 AM"],
    ["12:15", "12:15 PM"],
    ["23:45", "11:45 PM"],
    ["24:00", "12:00 PM"],
    ["9:75", "9:75 AM"],
    ["14:30:00", "2:30 PM"],
    ["-1:00", "11:00 AM"],
    ["9", "9"],
    ["", ""],
    ["ab:cd", "ab:cd"],
  ])("time %s gives %s", (input, out) => {
    expect(DoctorFormat.time(input)).toBe(out);
  });

  // The output follows a week that starts on Saturday, not the input order, so mon, sat reads
  // "Sat, Mon". Unknown keys are skipped and case counts: "Sat" matches nothing.
  it.each([
    [[], "", ""],
    [["fri", "sat", "sun", "mon", "tue", "wed", "thu", "x"], "Every day", "প্রতিদিন"],
    [["mon", "sat"], "Sat, Mon", "শনি, সোম"],
    [["fri", "thu"], "Thu, Fri", "বৃহঃ, শুক্র"],
    [["x", "Sat"], "", ""],
  ])("days %j", (keys, textEn, textBn) => {
    expect(DoctorFormat.days(en, keys)).toBe(textEn);
    expect(DoctorFormat.days(bn, keys)).toBe(textBn);
  });

  // An unknown key is returned as it is. The last three rows are names plain objects inherit,
  // which a bare property lookup would find instead of falling back.
  it.each([
    ["thu", "Thu", "বৃহঃ"],
    ["Thu", "Thu", "Thu"],
    ["constructor", "constructor", "constructor"],
    ["toString", "toString", "toString"],
    ["__proto__", "__proto__", "__proto__"],
  ])("dayShort %s", (key, textEn, textBn) => {
    expect(DoctorFormat.dayShort(en, key)).toBe(textEn);
    expect(DoctorFormat.dayShort(bn, key)).toBe(textBn);
  });

  it("schedule and fee forms", () => {
    expect(DoctorFormat.schedule(en, { days: [], startTime: "17:00", endTime: "21:00" })).toBe(
      "5:00 PM – 9:00 PM",
    );
    expect(DoctorFormat.schedule(en, { days: ["sat"], startTime: "17:00", endTime: null })).toBe("Sat");
    expect(DoctorFormat.fee(en, { feeNew: null, feeFollowup: 300 })).toBe("Follow-up ৳300");
    expect(DoctorFormat.fee(bn, { feeNew: 0, feeFollowup: 300 })).toBe("৳0 (ফলো-আপ ৳300)");
  });

  it("leave text counts days to the date; past dates count as 0", () => {
    // The time of 15:00 must not matter: leaveText counts from local midnight, so 5 March gives 0
    // days and 6 March gives 1.
    const today = new Date(2025, 2, 5, 15, 0);
    expect(DoctorFormat.leaveText(en, { leaveUntil: "2025-03-05", leaveNote: "" }, today)).toMatch(
      /last day today$/,
    );
    expect(DoctorFormat.leaveText(en, { leaveUntil: "2025-03-04", leaveNote: "" }, today)).toMatch(
      /last day today$/,
    );
    expect(DoctorFormat.leaveText(bn, { leaveUntil: "2025-03-06", leaveNote: "Hajj" }, today)).toMatch(
      /আর 1 দিন\nHajj$/,
    );
    expect(DoctorFormat.leaveText(en, { leaveUntil: "soon", leaveNote: "" }, today)).toBe("On leave");
  });

  it("system line keeps two specialties and counts the rest", () => {
    const t = (n: string) => ({ displayName: () => n });
    expect(
      DoctorFormat.systemLine({ system: t("Allopathy"), specialties: [t("A"), t("B"), t("C")] }, "en"),
    ).toBe("Allopathy · A, B +1");
  });

  it.each([
    [null, 0xff0ea5e9],
    [2, 0xff8b5cf6],
    [9, 0xff0ea5e9],
    [0, 0xfff59e0b],
    [-1, 0xff22c55e],
    [17, 0xff0ea5e9],
  ])("accent of system %s", (id, color) => {
    expect(DoctorAccent.forSystem(id)).toBe(color);
  });
});
