import type { AppLocalizations } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";
import { DAY_KEYS, type DayKey, OpeningHours } from "../../../utils/openingHours";

/** A quick pick of the hours input: one daily range, or around the clock. */
export type HoursPreset =
  { readonly kind: "range"; readonly open: string; readonly close: string } | { readonly kind: "allDay" };

export const HOURS_PRESETS: readonly HoursPreset[] = [
  { kind: "range", open: "09:00", close: "21:00" },
  { kind: "range", open: "10:00", close: "22:00" },
  { kind: "range", open: "08:00", close: "22:00" },
  { kind: "allDay" },
];

export function presetLabel(preset: HoursPreset, l10n: AppLocalizations): string {
  return preset.kind === "allDay"
    ? l10n.words.open24Hours
    : `${HoursText.time(preset.open)} – ${HoursText.time(preset.close)}`;
}

export function isPresetSelected(h: OpeningHours, preset: HoursPreset): boolean {
  if (preset.kind === "allDay") return h.allDay;
  return !h.allDay && h.open === preset.open && h.close === preset.close;
}

/** The preset's times (or around the clock); days off and note stay. */
export function applyPreset(h: OpeningHours, preset: HoursPreset): OpeningHours {
  return preset.kind === "allDay"
    ? h.copyWith({ allDay: true })
    : h.copyWith({ allDay: false, open: preset.open, close: preset.close });
}

/** The days off after a day chip is set on or off, in week order. */
export function withDayOff(h: OpeningHours, day: DayKey, off: boolean): OpeningHours {
  const next = DAY_KEYS.filter((k) => (k === day ? off : h.off.includes(k)));
  return h.copyWith({ off: next });
}

/** Both times set and the closing time not after the opening one (compared as HH:MM text). */
export function closesAfterMidnight(h: OpeningHours): boolean {
  return h.open !== null && h.close !== null && h.close <= h.open;
}

/** What a change reports: null in place of an empty value. */
export const reported = (h: OpeningHours): OpeningHours | null => (h.isEmpty ? null : h);

const wholeOr = (part: string | undefined, fallback: number): number =>
  part !== undefined && /^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : fallback;

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Where a time picker opens: the stored time, else `fallback` ("09:00"); an unreadable hour
 * starts at 9 and an unreadable minute at 0. Out-of-clock values are brought onto the clock so
 * the picker can show them.
 */
export function pickerStart(time: string | null, fallback: string): string {
  const parts = (time ?? fallback).split(":");
  if (parts.length < 2) return fallback;
  const hour = Math.min(23, wholeOr(parts[0], 9));
  const minute = Math.min(59, wholeOr(parts[1], 0));
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** A picked time as the stored HH:MM (a picker may add seconds). */
export function storedTime(picked: string): string | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(picked);
  if (!m) return null;
  return `${m[1].padStart(2, "0")}:${m[2]}`;
}

/** Reads the stored JSON of an hours field; null when missing or unreadable. */
export function hoursOf(value: unknown): OpeningHours | null {
  try {
    return OpeningHours.fromJson(value);
  } catch {
    return null;
  }
}
