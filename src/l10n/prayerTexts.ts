/** The six daily times, in the order of every prayer list. */
export type PrayerKey = "fajr" | "sunrise" | "dhuhr" | "asr" | "maghrib" | "isha";
export const prayerKeys: readonly PrayerKey[] = ["fajr", "sunrise", "dhuhr", "asr", "maghrib", "isha"];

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
export function clockText(bangla: boolean, t: Date, ampm = true): string {
  const h = t.getHours();
  const text = `${h % 12 === 0 ? 12 : h % 12}:${String(t.getMinutes()).padStart(2, "0")}`;
  return !bangla && ampm ? `${text} ${h < 12 ? "AM" : "PM"}` : text;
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

/** "12 Ramadan 1446 AH" / "12 রমজান 1446 হিজরি". */
export function hijriLabel(
  bangla: boolean,
  h: { readonly year: number; readonly month: number; readonly day: number },
): string {
  const [en, bn] = hijriMonths[h.month - 1] ?? ["", ""];
  return bangla ? `${h.day} ${bn} ${h.year} হিজরি` : `${h.day} ${en} ${h.year} AH`;
}
