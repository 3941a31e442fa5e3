/*
 * Pins down how OpeningHours reads loose JSON and writes it back, decides whether a place is open
 * at a given moment, and words the result in English and Bangla. The rule behind most cases is
 * that a shift belongs to the day it starts on. A day off therefore cancels the shift starting
 * that day, including its hours after midnight, but not the tail of the previous day's shift.
 * Moments are built from local date parts, so the expected results do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { OpeningHours } from "./openingHours";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

// Local dates of one week in March 2024.
const days = { thu: 7, fri: 8, sat: 9, sun: 10, mon: 11 } as const;
/**
 * Months count from 0, so 2 is March: at("thu", "16:59", 59) is 7 March 2024, 16:59:59 local time.
 */
function at(day: keyof typeof days, hhmm: string, seconds = 0): Date {
  const [h, m] = hhmm.split(":").map(Number);
  return new Date(2024, 2, days[day], h, m, seconds);
}

/**
 * Fails at once when the JSON yields no hours, so a wrong fixture is not mistaken for a wrong
 * answer later on.
 */
const h = (json: unknown) => {
  const v = OpeningHours.fromJson(json);
  if (!v) throw new Error("expected hours");
  return v;
};

describe("OpeningHours.fromJson / toJson", () => {
  // Each row holds the input and what is written back. Times are padded to two digits and lose
  // their seconds. Days off come out in a week that starts on Saturday, without duplicates or
  // unknown names. all_day drops the times but keeps the days off.
  it.each([
    [
      { open: "9:30", close: "18:00" },
      { open: "09:30", close: "18:00" },
    ],
    [{ open: "09:30:00" }, { open: "09:30" }],
    [{ open: "9:05 PM" }, { open: "09:05" }],
    [{ open: "25:70" }, { open: "25:70" }],
    [{ off: ["mon", "sat"] }, { off: ["sat", "mon"] }],
    [{ off: ["fri", "Fri", "xyz", "fri"] }, { off: ["fri"] }],
    [{ note: "  Closed at prayer times  " }, { note: "Closed at prayer times" }],
    [
      { all_day: true, open: "09:00", close: "21:00", off: ["fri"] },
      { all_day: true, off: ["fri"] },
    ],
  ])("reads %j and writes %j", (json, written) => {
    expect(h(json).toJson()).toEqual(written);
  });

  // Each input leaves nothing usable, so the result is null and not an empty object. all_day
  // counts only as a boolean true, and a time needs a colon and Western digits.
  it.each([
    ["an empty object", {}],
    ["a list", [{ open: "09:00" }]],
    ["a text", "09:00-21:00"],
    ["all_day 1", { all_day: 1 }],
    ["all_day as text", { all_day: "true" }],
    ["open without a colon", { open: "0930" }],
    ["open as a number", { open: 930 }],
    ["open in Bangla digits", { open: "০৯:৩০" }],
    ["off that is not a list", { off: "fri" }],
  ])("reads %s as none", (_what, json) => {
    expect(OpeningHours.fromJson(json)).toBeNull();
  });

  it("fails on a note of another kind, and keeps a null note as empty", () => {
    // The valid opening time does not rescue the value. The form's hours check catches this error
    // and treats the field as having no hours.
    expect(() => OpeningHours.fromJson({ open: "09:00", note: 5 })).toThrow();
    expect(h({ open: "09:00", note: null }).note).toBe("");
  });

  it("writes an empty value as none", () => {
    expect(OpeningHours.empty.toJson()).toBeNull();
    expect(OpeningHours.empty.isEmpty).toBe(true);
  });

  it("copyWith clears times only through its flags", () => {
    const v = new OpeningHours({ open: "09:00", close: "17:00" });
    // The flag wins over a new time given in the same call.
    expect(v.copyWith({ open: "10:00", clearOpen: true }).open).toBeNull();
    // A null time means "leave as it is", which is why clearing needs a flag of its own.
    expect(v.copyWith({ open: null }).open).toBe("09:00");
    expect(v.copyWith({ clearClose: true }).close).toBeNull();
    // The copy puts days off back into Saturday-first order, as reading from JSON does.
    expect(v.copyWith({ off: ["fri", "sat"] }).off).toEqual(["sat", "fri"]);
  });
});

describe("OpeningHours.isOpenAt and status", () => {
  const dayShift = h({ open: "09:00", close: "17:00", off: ["fri"] });
  const night = h({ open: "18:00", close: "02:00", off: ["fri"] });
  // Equal times mean a full 24 hours from 10:00 to 10:00 the next day, not an empty range.
  const ten = h({ open: "10:00", close: "10:00", off: ["fri"] });
  const allDayFri = h({ all_day: true, off: ["fri"] });
  const shop = h({ open: "09:00", close: "21:00" });
  const shopFri = h({ open: "09:00", close: "21:00", off: ["fri"] });
  const onlyMon = h({ open: "09:00", close: "21:00", off: ["sat", "sun", "tue", "wed", "thu", "fri"] });
  const allOff = h({ open: "09:00", close: "21:00", off: ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] });
  const onlyOpen = h({ open: "09:30" });

  // The closing minute is already closed: 16:59:59 is open, 17:00 is not. With equal times, Friday
  // 09:59 is open because Thursday's shift runs until 10:00, while Saturday 09:00 is closed
  // because Friday's shift never began. An opening later the same day is worded without a day, the
  // next day as "tomorrow", and a later one by weekday. When only Monday is open, the search from
  // Monday evening goes a full week ahead and names Monday again.
  it.each([
    ["day shift, Thu 16:59:59", dayShift, at("thu", "16:59", 59), true, "Closes 5:00 PM"],
    ["day shift, Thu 17:00 (Friday off)", dayShift, at("thu", "17:00"), false, "Opens Sat 9:00 AM"],
    ["day shift, Thu 08:59", dayShift, at("thu", "08:59"), false, "Opens 9:00 AM"],
    ["day shift, Fri 10:00 (off)", dayShift, at("fri", "10:00"), false, "Opens tomorrow 9:00 AM"],
    ["overnight, Thu 23:00", night, at("thu", "23:00"), true, "Closes 2:00 AM"],
    ["overnight, Fri 01:00 (Thursday's night)", night, at("fri", "01:00"), true, "Closes 2:00 AM"],
    ["overnight, Fri 20:00 (off)", night, at("fri", "20:00"), false, "Opens tomorrow 6:00 PM"],
    ["overnight, Sat 01:00 (Friday's night is off)", night, at("sat", "01:00"), false, "Opens 6:00 PM"],
    ["overnight, Sat 03:00", night, at("sat", "03:00"), false, "Opens 6:00 PM"],
    ["overnight, Sat 18:00", night, at("sat", "18:00"), true, "Closes 2:00 AM"],
    ["equal times, Thu 05:00", ten, at("thu", "05:00"), true, "Closes 10:00 AM"],
    ["equal times, Fri 09:59 (off, Thursday not)", ten, at("fri", "09:59"), true, "Closes 10:00 AM"],
    ["equal times, Fri 10:00 (off)", ten, at("fri", "10:00"), false, "Opens tomorrow 10:00 AM"],
    ["equal times, Sat 09:00 (after the day off)", ten, at("sat", "09:00"), false, "Opens 10:00 AM"],
    ["equal times, Sat 10:00", ten, at("sat", "10:00"), true, "Closes 10:00 AM"],
    ["all day, Fri noon (off)", allDayFri, at("fri", "12:00"), false, "Closed today"],
    ["all day, Sat noon", allDayFri, at("sat", "12:00"), true, "Open 24 hours"],
    ["shop, 08:00", shop, at("mon", "08:00"), false, "Opens 9:00 AM"],
    ["shop, 10:00", shop, at("mon", "10:00"), true, "Closes 9:00 PM"],
    ["shop, 22:00", shop, at("mon", "22:00"), false, "Opens tomorrow 9:00 AM"],
    ["Friday off, Thu 22:00", shopFri, at("thu", "22:00"), false, "Opens Sat 9:00 AM"],
    ["Friday off, Fri 08:00", shopFri, at("fri", "08:00"), false, "Opens tomorrow 9:00 AM"],
    ["only Monday open, Mon 22:00", onlyMon, at("mon", "22:00"), false, "Opens Mon 9:00 AM"],
    ["all seven days off", allOff, at("mon", "10:00"), false, ""],
    ["only an opening time", onlyOpen, at("mon", "10:00"), null, ""],
  ])("%s", (_case, hours, moment, open, status) => {
    // Null is a third answer, "cannot tell", given when a time is missing, so callers must not
    // treat it as closed.
    expect(hours.isOpenAt(moment)).toBe(open);
    // The status is empty both when the hours are unknown and when every day is off, so it cannot
    // tell these two apart.
    expect(hours.status(en, moment)).toBe(status);
  });

  it("speaks Bangla", () => {
    // Only the words and day names are translated; clock times keep Western digits and AM/PM.
    expect(shop.status(bn, at("mon", "22:00"))).toBe("খুলবে কাল 9:00 AM");
    expect(shopFri.status(bn, at("thu", "22:00"))).toBe("খুলবে শনি 9:00 AM");
    expect(shop.status(bn, at("mon", "10:00"))).toBe("বন্ধ হবে 9:00 PM");
    expect(allDayFri.status(bn, at("fri", "12:00"))).toBe("আজ বন্ধ");
  });

  it("a value holding only a note cannot tell", () => {
    const noteOnly = h({ note: "Ask at the gate" });
    expect(noteOnly.isOpenAt(at("mon", "10:00"))).toBeNull();
    // The note still reaches the reader although no open or closed state can be given.
    expect(noteOnly.summary(en)).toBe("Ask at the gate");
  });
});

describe("OpeningHours.summary and dayText", () => {
  // Parts that exist are joined with a middle dot. Seven days off collapse into "Every day", and
  // an opening time without a closing one adds nothing, so that summary is empty.
  it.each([
    [
      { open: "09:00", close: "21:00", off: ["fri"], note: "Closed at prayer times" },
      "9:00 AM – 9:00 PM · Closed: Fri · Closed at prayer times",
      "9:00 AM – 9:00 PM · বন্ধ: শুক্র · Closed at prayer times",
    ],
    [
      { open: "09:00", close: "21:00", off: ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] },
      "9:00 AM – 9:00 PM · Closed: Every day",
      "9:00 AM – 9:00 PM · বন্ধ: প্রতিদিন",
    ],
    [
      { all_day: true, off: ["mon", "fri"] },
      "Open 24 hours · Closed: Mon, Fri",
      "২৪ ঘণ্টা খোলা · বন্ধ: সোম, শুক্র",
    ],
    [{ open: "09:30:00" }, "", ""],
  ])("summary of %j", (json, english, bangla) => {
    expect(h(json).summary(en)).toBe(english);
    expect(h(json).summary(bn)).toBe(bangla);
  });

  it("reads an overnight range the same on every day and nothing on a day off", () => {
    const night = h({ open: "18:00", close: "02:00", off: ["fri"] });
    expect(night.dayText(en, "thu")).toBe("6:00 PM – 2:00 AM");
    expect(night.dayText(en, "sat")).toBe("6:00 PM – 2:00 AM");
    // Null stands for a day off, whereas the empty text expected below stands for a working day
    // whose times are not known.
    expect(night.dayText(en, "fri")).toBeNull();
    expect(h({ all_day: true }).dayText(bn, "mon")).toBe("২৪ ঘণ্টা খোলা");
    expect(h({ off: ["fri"] }).dayText(en, "mon")).toBe("");
  });
});
