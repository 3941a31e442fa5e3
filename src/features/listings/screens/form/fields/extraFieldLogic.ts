import type { ListingFormField } from "../formConfig";
import type { ExtraValue } from "../formState";
import { pickerStart } from "./hoursInput";

/** More options than this open the option sheet instead of chips. */
export const CHIP_LIMIT = 5;

export const DATE_MIN = "1950-01-01";
export const DATE_MAX = "2100-01-01";

/** The chosen option of a "select": the value when it is one of the options, else null. */
export function selectChoice(field: ListingFormField, value: ExtraValue | undefined): string | null {
  return typeof value === "string" && field.options.includes(value) ? value : null;
}

/** A list value's items as texts; anything else is no selection. */
export function listItems(value: ExtraValue | undefined): string[] {
  return Array.isArray(value) ? value.map((v) => String(v)) : [];
}

/**
 * The selection after a chip is tapped, in the order of `keys`: a key stays when it was selected
 * (or is the tapped one turned on); stored items that are not keys are dropped.
 */
export function toggleChip(
  keys: readonly string[],
  selection: readonly string[],
  key: string,
  on: boolean,
): string[] {
  return keys.filter((k) => (k === key ? on : selection.includes(k)));
}

/** What the option sheet starts with: stored items that are options (several), or the one choice. */
export function pickerSelection(
  field: ListingFormField,
  value: ExtraValue | undefined,
  multiple: boolean,
): string[] {
  if (multiple) return listItems(value).filter((v) => field.options.includes(v));
  const one = selectChoice(field, value);
  return one === null ? [] : [one];
}

/** What a picker's answer reports: the list (several), or its first item or null (one choice). */
export function pickerValue(values: readonly string[], multiple: boolean): ExtraValue {
  if (multiple) return [...values];
  return values[0] ?? null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date as YYYY-MM-DD. */
const dateText = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The calendar day a stored text names, or null when it does not read as a date. */
function readDate(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return dateText(date);
}

/** Where the date picker opens: the stored day, else today; kept inside the picker's bounds. */
export function dateStart(value: string, today: Date = new Date()): string {
  const day = readDate(value) ?? dateText(today);
  if (day < DATE_MIN) return DATE_MIN;
  if (day > DATE_MAX) return DATE_MAX;
  return day;
}

/** Where the time picker opens: the stored hour and minute, else 09:00. */
export const timeStart = (value: string): string => pickerStart(value, "09:00");
