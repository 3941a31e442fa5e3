/** What a wrong-information report is about; the value is sent as "entity_type". */
export enum InfoReportTarget {
  listing = "listing",
  doctor = "doctor",
}

/** The text sent as "entity_type". */
export function entityTypeOf(target: InfoReportTarget): string {
  return target;
}

/** The server's verdict on a report. */
export interface InfoReportResult {
  readonly ok: boolean;
  /** The server's own message, when it gave one. */
  readonly message: string | null;
}

export type InfoReportReasonKey = "phone" | "address" | "closed" | "info" | "duplicate" | "other";

export interface InfoReportReason {
  key: InfoReportReasonKey;
  en: string;
  bn: string;
  icon: string;
  noteRequired: boolean;
}

/** The reasons, in the order the sheet offers them. */
export const infoReportReasons: readonly InfoReportReason[] = [
  {
    key: "phone",
    en: "Number off or wrong",
    bn: "নম্বর বন্ধ বা ভুল",
    icon: "phone_disabled",
    noteRequired: false,
  },
  { key: "address", en: "Wrong address", bn: "ঠিকানা ভুল", icon: "wrong_location", noteRequired: false },
  {
    key: "closed",
    en: "Closed / no longer here",
    bn: "বন্ধ / আর নেই",
    icon: "do_not_disturb_on",
    noteRequired: false,
  },
  { key: "info", en: "Other info wrong", bn: "অন্য তথ্য ভুল", icon: "edit_note", noteRequired: true },
  { key: "duplicate", en: "Listed twice", bn: "একই তথ্য দুইবার", icon: "copy_all", noteRequired: false },
  { key: "other", en: "Something else", bn: "অন্য কিছু", icon: "chat_bubble", noteRequired: true },
];

/** Shortest note, without surrounding blanks, that a reason needing a note accepts. */
const MIN_REQUIRED_NOTE = 3;
/** Longest note the field takes. */
export const MAX_NOTE = 500;

export type NoteProblem = "noReason" | "noteTooShort" | null;

/** What stops a report from going out, checked before sending. */
export function reportProblem(reason: InfoReportReasonKey | null, note: string): NoteProblem {
  if (reason === null) return "noReason";
  const needsNote = infoReportReasons.find((r) => r.key === reason)?.noteRequired ?? false;
  if (needsNote && note.trim().length < MIN_REQUIRED_NOTE) return "noteTooShort";
  return null;
}
