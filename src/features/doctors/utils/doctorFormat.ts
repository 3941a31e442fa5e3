import { formatDate } from "@/core/utils/dates";
import type { AppLocalizations } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";

/** What the chamber formatters read of a chamber. */
export interface ChamberTimes {
  readonly days: readonly string[];
  readonly startTime: string | null;
  readonly endTime: string | null;
}

export interface ChamberFees {
  readonly feeNew: number | null;
  readonly feeFollowup: number | null;
}

/** What the leave text reads of a doctor. */
export interface DoctorLeave {
  /** A date text ("2025-03-05", or a date-time whose date part counts). */
  readonly leaveUntil: string | null;
  readonly leaveNote: string;
}

/** A term with its name in either language. */
export interface NamedTerm {
  displayName(languageCode: string): string;
}

export interface DoctorTermsLine {
  readonly system: NamedTerm | null;
  readonly specialties: readonly NamedTerm[];
}

/** The calendar date written at the start of a date or date-time text, as a local midnight. */
function calendarDate(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text.trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** Short texts of doctor pages and listing hours; fixed to the character. */
export const DoctorFormat = {
  ...HoursText,

  timeRange(chamber: ChamberTimes): string {
    if (!chamber.startTime || !chamber.endTime) return "";
    return `${DoctorFormat.time(chamber.startTime)} – ${DoctorFormat.time(chamber.endTime)}`;
  },

  schedule(l10n: AppLocalizations, chamber: ChamberTimes): string {
    return [DoctorFormat.days(l10n, chamber.days), DoctorFormat.timeRange(chamber)]
      .filter((t) => t !== "")
      .join(" · ");
  },

  fee(l10n: AppLocalizations, chamber: ChamberFees): string {
    const n = chamber.feeNew;
    const f = chamber.feeFollowup;
    if (n === null && f === null) return "";
    if (f === null) return `৳${n}`;
    if (n === null) return l10n.pick(`Follow-up ৳${f}`, `ফলো-আপ ৳${f}`);
    return l10n.pick(`৳${n} (follow-up ৳${f})`, `৳${n} (ফলো-আপ ৳${f})`);
  },

  /** One line about the leave, and the leave note on a second line when there is one. */
  leaveText(l10n: AppLocalizations, doctor: DoctorLeave, today: Date = new Date()): string {
    const until = doctor.leaveUntil ? calendarDate(doctor.leaveUntil) : null;
    let first: string;
    if (until === null) {
      first = l10n.pick("On leave", "ছুটিতে");
    } else {
      const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
      const n = Math.max(0, Math.round((until.getTime() - start.getTime()) / 86_400_000));
      const d = formatDate(doctor.leaveUntil);
      first = l10n.isEnglish
        ? `On leave until ${d} · ${n === 0 ? "last day today" : n === 1 ? "1 more day" : `${n} more days`}`
        : `${d} পর্যন্ত ছুটিতে · ${n === 0 ? "আজ শেষ দিন" : `আর ${n} দিন`}`;
    }
    return doctor.leaveNote !== "" ? `${first}\n${doctor.leaveNote}` : first;
  },

  /** The treatment system and up to two specialties ("+N" for the rest). */
  systemLine(doctor: DoctorTermsLine, languageCode: string): string {
    const specs = doctor.specialties;
    let specPart = specs
      .slice(0, 2)
      .map((s) => s.displayName(languageCode))
      .join(", ");
    if (specs.length > 2) specPart += ` +${specs.length - 2}`;
    const system = doctor.system ? doctor.system.displayName(languageCode) : "";
    return [system, specPart].filter((t) => t !== "").join(" · ");
  },
};
