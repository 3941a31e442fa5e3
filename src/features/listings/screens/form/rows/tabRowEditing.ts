import type { ListingFormTab } from "../formConfig";
import { asText } from "../formSetup";
import { type ExtraValue, isTextField, type TabRow } from "../formState";

/** What the row editor holds while it is open. */
export interface RowDraft {
  /** Texts of the text-like fields by key. */
  readonly texts: Readonly<Record<string, string>>;
  /** Values of the other fields by key. */
  readonly values: Readonly<Record<string, ExtraValue>>;
  /**
   * Texts typed into the box of an "hours" field (a row has no hours input of its own); a field
   * that is not here keeps the value it came with.
   */
  readonly hoursTexts: Readonly<Record<string, string>>;
}

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : asText(v));

/** The editor's start from the row being edited, or from nothing for a new row. */
export function rowDraftOf(tab: ListingFormTab, row: TabRow | null): RowDraft {
  const texts: Record<string, string> = {};
  const values: Record<string, ExtraValue> = {};
  for (const f of tab.fields) {
    const v = row?.[f.key];
    if (isTextField(f)) texts[f.key] = asText(v);
    else if (f.type === "checkbox") values[f.key] = v === true;
    else if (f.type === "weekdays" || f.type === "multiselect")
      values[f.key] = Array.isArray(v) ? v.map((x) => asText(x)) : [];
    else if (f.type === "hours") values[f.key] = (v ?? null) as ExtraValue;
    else values[f.key] = textOrNull(v);
  }
  return { texts, values, hoursTexts: {} };
}

/** The text an "hours" field of a row shows in its box. */
export function hoursBoxText(draft: RowDraft, key: string): string {
  return draft.hoursTexts[key] ?? asText(draft.values[key]);
}

/**
 * The saved row: the text-like fields (trimmed) first, then the others, in field order; an
 * "hours" box that was typed into saves its trimmed text. Keys that are not fields of the tab
 * are left out, except the "_id" of an edited row, which comes last.
 */
export function buildRow(tab: ListingFormTab, draft: RowDraft): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of tab.fields) if (isTextField(f)) out[f.key] = (draft.texts[f.key] ?? "").trim();
  for (const f of tab.fields) {
    if (isTextField(f)) continue;
    const typed = f.type === "hours" ? draft.hoursTexts[f.key] : undefined;
    out[f.key] = typed !== undefined ? typed.trim() : (draft.values[f.key] ?? null);
  }
  return out;
}

/** A row counts when some value is a non-empty text, a non-empty list or true. */
export function isFilled(row: Readonly<Record<string, unknown>>): boolean {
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
