/*
 * Checks the rules behind the lead-time wheels, the mosque sheet and the district search. Lead
 * cases go from a stored number of minutes to wheel positions, then to label and preview text;
 * mosque cases go from a stored value to the parts of the sheet and back to a value. The cases
 * share no changing state, and the language is passed in as a plain object.
 */
import { describe, expect, it } from "vitest";
import { MosqueTime } from "../models/prayerPrefs";
import {
  buildMosqueTime,
  filterDistricts,
  leadLabel,
  leadPreview,
  leadWheels,
  mosquePart,
  mosqueText,
  moveHours,
  moveMinutes,
} from "./settingsRules";

const en = { isEnglish: true };
const bn = { isEnglish: false };

describe("lead picker rules", () => {
  // 200 gives 3 hours, where the leftover 20 minutes are dropped. For -20 the hours clamp from -1
  // to 0, while the minutes wrap separately: (-20 + 60) % 60 = 40.
  it.each([
    [0, 0, 0],
    [95, 1, 35],
    [180, 3, 0],
    [200, 3, 0],
    [-20, 0, 40],
  ])("a lead of %i opens at %i h %i min", (lead, h, m) => {
    expect(leadWheels(lead)).toEqual({ h, m });
  });

  it("caps at three hours: the minutes spring back", () => {
    // Either wheel may be the last to move, so both moves have to hold the cap.
    expect(moveHours({ h: 2, m: 20 }, 3)).toEqual({ h: 3, m: 0 });
    expect(moveMinutes({ h: 3, m: 0 }, 25)).toEqual({ h: 3, m: 0 });
    expect(moveMinutes({ h: 2, m: 0 }, 25)).toEqual({ h: 2, m: 25 });
    const { h, m } = leadWheels(200);
    expect(h * 60 + m).toBe(180);
  });

  it("labels and previews in both languages", () => {
    expect(leadLabel(en, 0)).toBe("At the time");
    expect(leadLabel(en, 95)).toBe("1 hr 35 min before");
    expect(leadLabel(bn, 10)).toBe("10 মিনিট আগে");
    const sample = new Date(2025, 2, 1, 4, 10);
    expect(leadPreview(en, 90, "Sehri ends", sample)).toBe(
      "If Sehri ends is at 4:10 AM, you will be notified at 2:40 AM",
    );
    expect(leadPreview(bn, 90, "সেহরি", sample)).toBe("সেহরি 4:10 হলে নোটিফিকেশন আসবে 2:40-এ");
    expect(leadPreview(en, 0, "Asr", sample)).toBe("You will be notified right at Asr (4:10 AM)");
  });
});

describe("mosque sheet parts", () => {
  const start = new Date(2025, 2, 1, 16, 25);
  it("opens each mode with its own value", () => {
    // With nothing stored, the fixed mode still gets a usable time: 16:25 plus the fallback of 5
    // is 990 minutes after midnight.
    expect(mosquePart(null, start, 5)).toEqual({ mode: "none", fixed: 16 * 60 + 30, after: 5 });
    // A stored "15 after" keeps 15 for its mode; the fixed mode shows start + 20.
    expect(mosquePart(new MosqueTime(false, 15), start, 20)).toEqual({
      mode: "after",
      fixed: 16 * 60 + 45,
      after: 15,
    });
    expect(mosquePart(new MosqueTime(true, 600), start, 20)).toEqual({
      mode: "fixed",
      fixed: 600,
      after: 20,
    });
  });

  it("wraps past midnight: a start of 23:58 gives 00:03", () => {
    const late = new Date(2025, 2, 1, 23, 58);
    const p = mosquePart(null, late, 5);
    // The sum falls on 2 March, but only its hours and minutes are kept: 0 * 60 + 3.
    expect(p.fixed).toBe(3);
    const t = buildMosqueTime({ ...p, mode: "fixed" });
    expect(t?.resolve(late)).toEqual(new Date(2025, 2, 1, 0, 3));
  });

  it("builds nothing for none, and writes each kind", () => {
    expect(buildMosqueTime({ mode: "none", fixed: 1, after: 2 })).toBeNull();
    expect(buildMosqueTime({ mode: "after", fixed: 1, after: 2 })).toEqual(new MosqueTime(false, 2));
    expect(mosqueText(en, null)).toBe("Not set");
    expect(mosqueText(en, new MosqueTime(true, 16 * 60 + 30))).toBe("4:30 PM");
    expect(mosqueText(en, new MosqueTime(false, 20))).toBe("20 min after start");
    expect(mosqueText(bn, new MosqueTime(false, 20))).toBe("ওয়াক্তের 20 মিনিট পর");
  });
});

describe("district filter", () => {
  // The flag changes the sort order, not the matching; results are read by English name either
  // way.
  const names = (q: string, bangla = false) => filterDistricts(q, bangla).map((d) => d[0]);
  it.each([
    ["DHA", ["Dhaka", "Gaibandha"]],
    ["ঢাকা", ["Dhaka"]],
    ["Chittagong", []],
    ["Cox'", []],
  ])("%s", (q, want) => {
    expect(names(q)).toEqual(want);
  });

  it("lists every 'pur' in English order; spaces only count as empty", () => {
    const pur = names("pur");
    expect(pur).toContain("Gazipur");
    expect(pur).toContain("Joypurhat");
    // The default sort compares code units, as the filter's own comparison does.
    expect(pur).toEqual([...pur].sort());
    expect(pur.every((n) => n.toLowerCase().includes("pur"))).toBe(true);
    expect(names("   ")).toHaveLength(64);
  });

  it("finds Bangla names typed with one-letter or two-letter forms", () => {
    // NFC never composes U+09DC, it splits it into U+09A1 and U+09BC, so both spellings end up as
    // the same query.
    expect(names("বগু\u09dcা", true)).toEqual(["Bogura"]);
    expect(names("বগু\u09a1\u09bcা", true)).toEqual(["Bogura"]);
    const bnOrder = filterDistricts("", true).map((d) => d[1]);
    expect(bnOrder).toEqual([...bnOrder].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });
});
