import { type CSSProperties, useState } from "react";
import { type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { OpenRowEditor, RowsSectionTab } from "../../../widgets/tab_rows/ListingTabRowsSection";
import { itemWord } from "../../../widgets/tab_rows/ListingTabRowsSection";
import { ListingExtraField } from "../fields/ListingExtraField";
import { ListingFormField, ListingFormTab } from "../formConfig";
import { type ExtraValue, isTextField, type TabRow } from "../formState";
import { extraFieldError } from "../validation";
import { hoursBoxText, type RowDraft, rowDraftOf, savedRow } from "./tabRowEditing";
import "./rows.css";

export interface ListingTabRowSheetProps {
  tab: ListingFormTab;
  accent: Argb;
  /** The row to edit; null adds a row. */
  row: TabRow | null;
  /** Closes the sheet: the saved row, or null for no result. */
  onClose: (row: TabRow | null) => void;
}

/** The editor of one row of a form tab: one input per field of the tab, and "Save". */
export function ListingTabRowSheetBody({ tab, accent, row, onClose }: ListingTabRowSheetProps) {
  const l10n = useL10n();
  const [draft, setDraft] = useState<RowDraft>(() => rowDraftOf(tab, row));
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [message, setMessage] = useState<string | null>(null);
  const word = itemWord(l10n, tab);
  const color = ColorUtils.toCss(accent);

  const setText = (key: string, text: string) =>
    setDraft((d) => ({ ...d, texts: { ...d.texts, [key]: text } }));
  const setValue = (key: string, value: ExtraValue) => {
    setDraft((d) => ({ ...d, values: { ...d.values, [key]: value } }));
    setMessage(null);
  };

  const save = () => {
    const found: Record<string, string> = {};
    for (const f of tab.fields) {
      // A row's "hours" value is kept as it came, so there is nothing to check.
      if (f.type === "hours") continue;
      const text = isTextField(f) ? draft.texts[f.key] : undefined;
      const e = extraFieldError(f, text, draft.values[f.key], l10n);
      if (e !== null) found[f.key] = e;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const saved = savedRow(tab, draft, row);
    if (saved === null) {
      setMessage(l10n.pick("Fill in at least one field.", "অন্তত একটা ঘর পূরণ করুন।"));
      return;
    }
    onClose(saved);
  };

  const title = row
    ? l10n.pick(`Edit ${word}`, `${word} সংশোধন`)
    : l10n.pick(`Add ${word}`, `${word} যোগ করুন`);

  return (
    <div
      className="tv-row-sheet"
      role="dialog"
      aria-label={title}
      data-testid="tab-row-sheet"
      style={{ "--tv-row-sheet-accent": color } as CSSProperties}
    >
      <div className="tv-row-sheet-head">
        <span className="tv-row-sheet-dot" />
        <h2 className="tv-row-sheet-title">{title}</h2>
        <button
          type="button"
          className="tv-icon-btn"
          aria-label={l10n.pick("Close", "বন্ধ")}
          onClick={() => onClose(null)}
        >
          <MaterialIcon icon="close" size={22} className="tv-text-secondary" />
        </button>
      </div>
      <div className="tv-row-sheet-list">
        {message !== null && (
          <div className="tv-row-sheet-error" role="alert">
            {message}
          </div>
        )}
        {tab.fields.map((f) => {
          if (f.type === "hours") {
            // A plain text box that shows the row's hours and keeps them as they are.
            return (
              <ListingExtraField
                key={f.key}
                field={ListingFormField.of({ ...f, type: "text" })}
                text={hoursBoxText(draft.values[f.key], l10n)}
                onTextChange={() => {}}
                value={null}
                onChange={() => {}}
                enabled={false}
                error={null}
              />
            );
          }
          const textLike = isTextField(f);
          return (
            <ListingExtraField
              key={f.key}
              field={f}
              text={textLike ? (draft.texts[f.key] ?? "") : undefined}
              onTextChange={(t) => setText(f.key, t)}
              value={draft.values[f.key]}
              onChange={(v) => setValue(f.key, v)}
              enabled
              error={errors[f.key] ?? null}
            />
          );
        })}
      </div>
      <button type="button" className="tv-row-sheet-save" onClick={save}>
        {l10n.words.save}
      </button>
    </div>
  );
}

/** A section's tab as the editor needs it: the form tab itself, or one built from its parts. */
function formTabOf(tab: RowsSectionTab): ListingFormTab {
  if (tab instanceof ListingFormTab) return tab;
  return ListingFormTab.of({
    id: 0,
    label: tab.label,
    itemLabel: tab.itemLabel,
    color: tab.color,
    titleField: tab.titleField,
    subtitleField: tab.subtitleField,
    maxItems: tab.maxItems,
    fields: tab.fields.map((f) =>
      f instanceof ListingFormField ? f : ListingFormField.of({ key: f.key, label: f.label, type: f.type }),
    ),
  });
}

/** Opens the row editor; resolves with the saved row, or null when the sheet is dismissed. */
function open(tab: RowsSectionTab, accent: Argb, row: TabRow | null): Promise<TabRow | null> {
  const formTab = formTabOf(tab);
  return presentSheet<TabRow | null>(
    (close) => <ListingTabRowSheetBody tab={formTab} accent={accent} row={row} onClose={close} />,
    { className: "tv-row-sheet-modal", breakpoints: [0, 0.9], initialBreakpoint: 0.9 },
  );
}

/** The editor the tab sections open. */
export const openTabRowEditor: OpenRowEditor = open;
