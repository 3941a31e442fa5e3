import { textForm } from "@/core/network/jsonRead";
import { ownRecord, ownValue } from "@/core/utils/ownValue";
import type { AppLocalizations } from "@/l10n";
import { OpeningHours } from "../../../utils/openingHours";
import type { ListingFormTab } from "../formConfig";
import { type ExtraValue, isTextField, type TabRow } from "../formState";

/** What the row editor holds while it is open. */
export interface RowDraft {
  /** Texts of the text-like fields by key. */
  readonly texts: Readonly<Record<string, string>>;
  /** Values of the other fields by key; an "hours" field keeps the value it came with. */
  readonly values: Readonly<Record<string, ExtraValue>>;
}

/** The editor's start from the row being edited, or from nothing for a new row. */
export function rowDraftOf(tab: ListingFormTab, row: TabRow | null): RowDraft {
  const texts = ownRecord<string>();
  const values = ownRecord<ExtraValue>();
  for (const f of tab.fields) {
    const v = row ? ownValue(row, f.key) : undefined;
    if (isTextField(f)) texts[f.key] = textForm(v);
    else if (f.type === "checkbox") values[f.key] = v === true;
    else if (f.type === "weekdays" || f.type === "multiselect")
      values[f.key] = Array.isArray(v) ? v.map((x) => textForm(x)) : [];
    else if (f.type === "hours") values[f.key] = (v ?? null) as ExtraValue;
    else values[f.key] = v === undefined || v === null ? null : textForm(v);
  }
  return { texts, values };
}

/**
 * What the box of a row's "hours" field shows: a text as it stands, stored hours as their
 * one-line summary, never the stored object itself. The box cannot be typed into.
 */
export function hoursBoxText(value: unknown, l10n: AppLocalizations): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string" || typeof value === "number") return String(value);
  try {
    return OpeningHours.fromJson(value)?.summary(l10n) ?? "";
  } catch {
    return "";
  }
}

/**
 * The saved row: the text-like fields (trimmed) first, then the others, in field order. Keys
 * that are not fields of the tab are left out, except the "_id" of an edited row, which comes last.
 */
function buildRow(tab: ListingFormTab, draft: RowDraft): Record<string, unknown> {
  const out = ownRecord<unknown>();
  for (const f of tab.fields) if (isTextField(f)) out[f.key] = (ownValue(draft.texts, f.key) ?? "").trim();
  for (const f of tab.fields) if (!isTextField(f)) out[f.key] = ownValue(draft.values, f.key) ?? null;
  return out;
}

/** A row counts when some value is a non-empty text, a non-empty list or true. */
function isFilled(row: Readonly<Record<string, unknown>>): boolean {
  return Object.values(row).some(
    (v) => (typeof v === "string" && v !== "") || (Array.isArray(v) && v.length > 0) || v === true,
  );
}

/** The row to hand back, carrying the edited row's "_id"; null when nothing is filled in. */
export function savedRow(tab: ListingFormTab, draft: RowDraft, editing: TabRow | null): TabRow | null {
  const row = buildRow(tab, draft);
  if (!isFilled(row)) return null;
  const id = editing?._id;
  if (id !== undefined && id !== null) row._id = id;
  return row;
}
