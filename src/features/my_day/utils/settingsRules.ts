import { bdDistricts, type District } from "../models/districts";
import { MosqueTime } from "../models/prayerPrefs";
import { type Lang, myDayClock, myDayDuration } from "./myDayFormat";

/** "At the time", or the duration and " before". */
export function leadLabel(l: Lang, minutes: number): string {
  if (minutes === 0) return l.isEnglish ? "At the time" : "ঠিক সময়ে";
  return l.isEnglish ? `${myDayDuration(l, minutes)} before` : `${myDayDuration(l, minutes)} আগে`;
}

/** The wheels' opening position for a lead; three hours allow no extra minutes. */
export function leadWheels(current: number): { h: number; m: number } {
  const h = Math.min(3, Math.max(0, Math.floor(current / 60)));
  if (h === 3) return { h, m: 0 };
  return { h, m: ((current % 60) + 60) % 60 };
}

/** The hours wheel moved to `i`: at 3 hours the minutes go back to 0. */
export function moveHours(state: { h: number; m: number }, i: number): { h: number; m: number } {
  return { h: i, m: i === 3 ? 0 : state.m };
}

/** The minutes wheel moved to `i`: at 3 hours it stays at 0. */
export function moveMinutes(state: { h: number; m: number }, i: number): { h: number; m: number } {
  return state.h === 3 ? { h: 3, m: 0 } : { h: state.h, m: i };
}

export function leadPreview(l: Lang, total: number, name: string, sample: Date): string {
  const bn = !l.isEnglish;
  const at = myDayClock(bn, sample);
  if (total === 0) {
    return bn
      ? `${name}-এর ঠিক সময়ে (${at}) নোটিফিকেশন আসবে`
      : `You will be notified right at ${name} (${at})`;
  }
  const early = myDayClock(bn, new Date(sample.getTime() - total * 60_000));
  return bn
    ? `${name} ${at} হলে নোটিফিকেশন আসবে ${early}-এ`
    : `If ${name} is at ${at}, you will be notified at ${early}`;
}

export type MosqueMode = "none" | "fixed" | "after";

export interface MosquePart {
  mode: MosqueMode;
  fixed: number;
  after: number;
}

export const clockOf = (t: Date) => t.getHours() * 60 + t.getMinutes();

/** A part of the mosque sheet as it opens; each mode keeps its own value. */
export function mosquePart(value: MosqueTime | null | undefined, start: Date, fallback: number): MosquePart {
  const later = clockOf(new Date(start.getTime() + fallback * 60_000));
  if (!value) return { mode: "none", fixed: later, after: fallback };
  return value.fixed
    ? { mode: "fixed", fixed: value.minutes, after: fallback }
    : { mode: "after", fixed: later, after: value.minutes };
}

export function buildMosqueTime(p: MosquePart): MosqueTime | null {
  if (p.mode === "none") return null;
  return p.mode === "fixed" ? new MosqueTime(true, p.fixed) : new MosqueTime(false, p.after);
}

/** The text of an azan or jamaat value in the settings list. */
export function mosqueText(l: Lang, v: MosqueTime | null | undefined): string {
  if (!v) return l.isEnglish ? "Not set" : "দেওয়া নেই";
  if (v.fixed)
    return myDayClock(!l.isEnglish, new Date(2000, 0, 1, Math.trunc(v.minutes / 60), v.minutes % 60));
  return l.isEnglish
    ? `${myDayDuration(l, v.minutes)} after start`
    : `ওয়াক্তের ${myDayDuration(l, v.minutes)} পর`;
}

/**
 * The districts of the picker for a search text, sorted in the interface language. Bangla names
 * compare in NFC form on both sides: that splits ড়, ঢ় and য় into letter and dot, so a name typed with the one-letter forms still matches.
 */
export function filterDistricts(search: string, bangla: boolean): District[] {
  const side = bangla ? 1 : 0;
  const rows = [...bdDistricts].sort((a, b) => (a[side] < b[side] ? -1 : a[side] > b[side] ? 1 : 0));
  const trimmed = search.trim();
  if (trimmed === "") return rows;
  const query = trimmed.toLowerCase();
  const bn = trimmed.normalize("NFC");
  return rows.filter((d) => d[0].toLowerCase().includes(query) || d[1].normalize("NFC").includes(bn));
}
