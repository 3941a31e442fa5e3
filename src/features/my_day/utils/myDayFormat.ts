import type { NoticePermission } from "@/platform";
import type { HijriDate, PrayerKey } from "../models/prayerCalc";

/** The language side of the messages: English when they are the English messages. */
export interface Lang {
  readonly isEnglish: boolean;
}

const names: Record<PrayerKey, [string, string]> = {
  fajr: ["Fajr", "ফজর"],
  sunrise: ["Sunrise", "সূর্যোদয়"],
  dhuhr: ["Dhuhr", "যোহর"],
  asr: ["Asr", "আসর"],
  maghrib: ["Maghrib", "মাগরিব"],
  isha: ["Isha", "এশা"],
};

export function prayerName(l: Lang, key: PrayerKey, friday = false): string {
  if (key === "dhuhr" && friday) return l.isEnglish ? "Jumu'ah" : "জুমা";
  const [en, bn] = names[key];
  return l.isEnglish ? en : bn;
}

/** "h:mm", with " AM"/" PM" in English unless `ampm` is false; Bangla clocks carry no day part. */
export function myDayClock(bangla: boolean, t: Date, ampm = true): string {
  const h = t.getHours();
  const text = `${h % 12 === 0 ? 12 : h % 12}:${String(t.getMinutes()).padStart(2, "0")}`;
  return !bangla && ampm ? `${text} ${h < 12 ? "AM" : "PM"}` : text;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "mm:ss" under an hour, else "h:mm:ss"; a negative span is zero. */
export function myDayCountdown(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h === 0 ? `${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

export function myDayLeft(l: Lang, ms: number): string {
  const total = Math.max(0, Math.floor(ms / 60_000));
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (h > 0) return l.isEnglish ? `${h} h ${m} min left` : `আর ${h} ঘণ্টা ${m} মিনিট`;
  return l.isEnglish ? `${m} min left` : `আর ${m} মিনিট`;
}

export function myDayDuration(l: Lang, minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  if (h !== 0 && m !== 0) return l.isEnglish ? `${h} hr ${m} min` : `${h} ঘণ্টা ${m} মিনিট`;
  if (h !== 0) return l.isEnglish ? `${h} hr` : `${h} ঘণ্টা`;
  return l.isEnglish ? `${m} min` : `${m} মিনিট`;
}

const hijriMonths: readonly [string, string][] = [
  ["Muharram", "মুহাররম"],
  ["Safar", "সফর"],
  ["Rabi al-Awwal", "রবিউল আউয়াল"],
  ["Rabi al-Thani", "রবিউস সানি"],
  ["Jumada al-Ula", "জমাদিউল আউয়াল"],
  ["Jumada al-Akhirah", "জমাদিউস সানি"],
  ["Rajab", "রজব"],
  ["Sha'ban", "শাবান"],
  ["Ramadan", "রমজান"],
  ["Shawwal", "শাওয়াল"],
  ["Dhu al-Qa'dah", "জিলকদ"],
  ["Dhu al-Hijjah", "জিলহজ"],
];

export function hijriLabel(bangla: boolean, h: HijriDate): string {
  const [en, bn] = hijriMonths[h.month - 1] ?? ["", ""];
  return bangla ? `${h.day} ${bn} ${h.year} হিজরি` : `${h.day} ${en} ${h.year} AH`;
}

const weekdays: readonly [string, string][] = [
  ["Sunday", "রবিবার"],
  ["Monday", "সোমবার"],
  ["Tuesday", "মঙ্গলবার"],
  ["Wednesday", "বুধবার"],
  ["Thursday", "বৃহস্পতিবার"],
  ["Friday", "শুক্রবার"],
  ["Saturday", "শনিবার"],
];
const months: readonly [string, string][] = [
  ["January", "জানুয়ারি"],
  ["February", "ফেব্রুয়ারি"],
  ["March", "মার্চ"],
  ["April", "এপ্রিল"],
  ["May", "মে"],
  ["June", "জুন"],
  ["July", "জুলাই"],
  ["August", "আগস্ট"],
  ["September", "সেপ্টেম্বর"],
  ["October", "অক্টোবর"],
  ["November", "নভেম্বর"],
  ["December", "ডিসেম্বর"],
];
const side = (bangla: boolean, pair: readonly [string, string] | undefined) =>
  pair ? pair[bangla ? 1 : 0] : "";

/** "1 March 2025, Saturday": the date line of the page, Western digits in both languages. */
export function myDayDateLine(bangla: boolean, d: Date): string {
  return `${d.getDate()} ${side(bangla, months[d.getMonth()])} ${d.getFullYear()}, ${side(bangla, weekdays[d.getDay()])}`;
}

/** "Today" for today's date, else day, month (and year when not this year) and weekday. */
export function myDayDayLabel(bangla: boolean, d: Date, now: Date): string {
  const same = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (same(d, now)) return bangla ? "আজ" : "Today";
  const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (same(d, y)) return bangla ? "গতকাল" : "Yesterday";
  const year = d.getFullYear() === now.getFullYear() ? "" : ` ${d.getFullYear()}`;
  return `${d.getDate()} ${side(bangla, months[d.getMonth()])}${year}, ${side(bangla, weekdays[d.getDay()])}`;
}

/** Alerts cannot ring unless notices are allowed: refused and never answered alike. */
export const alertsBlocked = (permission: NoticePermission) => permission !== "granted";

export const alertsBlockedText = (l: Lang) =>
  l.isEnglish
    ? "Notifications are blocked for this app, so prayer alerts will not ring. Allow them in the phone's settings."
    : "এই অ্যাপের নোটিফিকেশন বন্ধ আছে, তাই নামাজের অ্যালার্ট বাজবে না। ফোনের সেটিংসে অনুমতি দিন।";

export const browserAlertsNote = (l: Lang) =>
  l.isEnglish
    ? "In the browser, alerts come only while this tab is open."
    : "ব্রাউজারে অ্যালার্ট আসে শুধু এই ট্যাব খোলা থাকলে।";

/** "March 2025" / "মার্চ 2025". */
export function myDayMonthName(bangla: boolean, d: Date): string {
  return `${side(bangla, months[d.getMonth()])} ${d.getFullYear()}`;
}

const shortMonthsBn = ["জানু", "ফেব্রু", "মার্চ", "এপ্রি", "মে", "জুন", "জুলা", "আগ", "সেপ্টে", "অক্টো", "নভে", "ডিসে"];

/** "Mar" / "মার্চ". */
export function myDayShortMonth(bangla: boolean, d: Date): string {
  return bangla ? (shortMonthsBn[d.getMonth()] ?? "") : side(false, months[d.getMonth()]).slice(0, 3);
}
