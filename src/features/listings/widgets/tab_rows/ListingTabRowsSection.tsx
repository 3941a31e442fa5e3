import { type CSSProperties, useRef, useState } from "react";
import { AppColors, type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonModal } from "@/shared/ionic/IonModal";
import { ListingTabField, ListingTabFormat } from "../../models/listingTabs";
import "./tabRows.css";

/** A field of a form tab, as the section reads it. */
interface RowsSectionField {
  readonly key: string;
  readonly label: string;
  readonly type: string;
}

/** What the section reads of a form tab. */
export interface RowsSectionTab {
  readonly label: string;
  readonly itemLabel: string;
  readonly color: string;
  readonly titleField: string;
  readonly subtitleField: string;
  /** The most rows the tab takes. */
  readonly maxItems: number;
  readonly fields: readonly RowsSectionField[];
  fieldByKey(key: string): RowsSectionField | null;
}

/** A row: field key to value; a row from the server may carry its id under "_id". */
export type TabRow = Readonly<Record<string, unknown>>;

/** Opens the row editor; completes with the saved row, or null when it was dismissed. */
export type OpenRowEditor = (tab: RowsSectionTab, accent: Argb, row: TabRow | null) => Promise<TabRow | null>;

export interface ListingTabRowsSectionProps {
  tab: RowsSectionTab;
  rows: readonly TabRow[];
  enabled: boolean;
  onChange: (rows: TabRow[]) => void;
  openEditor: OpenRowEditor;
}

function tabAccent(tab: { color: string }): Argb {
  return ColorUtils.fromHex(tab.color, AppColors.seed);
}

/** The word for one row: the tab's own, else "row". */
export function itemWord(l10n: AppLocalizations, tab: { itemLabel: string }): string {
  return tab.itemLabel !== "" ? tab.itemLabel : l10n.pick("row", "সারি");
}

function displayText(l10n: AppLocalizations, tab: RowsSectionTab, row: TabRow, key: string): string {
  const f = tab.fieldByKey(key);
  if (!f) return "";
  return ListingTabFormat.value(
    l10n,
    new ListingTabField({ key: f.key, label: f.label, type: f.type }),
    row[key],
  );
}

/** The title and second line of a row's summary card. */
export function rowSummary(l10n: AppLocalizations, tab: RowsSectionTab, row: TabRow) {
  const titleKey = tab.titleField !== "" ? tab.titleField : (tab.fields[0]?.key ?? "");
  const title = displayText(l10n, tab, row, titleKey);
  const second = tab.subtitleField !== "" ? displayText(l10n, tab, row, tab.subtitleField) : "";
  return { title: title === "" ? itemWord(l10n, tab) : title, second };
}

/**
 * One repeating-row tab of the listing form: a count against the tab's limit, a summary card
 * per row with edit and remove, and an add button until the limit is reached. Every change is
 * reported as a new list.
 */
export function ListingTabRowsSection({
  tab,
  rows,
  enabled,
  onChange,
  openEditor,
}: ListingTabRowsSectionProps) {
  const l10n = useL10n();
  const accent = tabAccent(tab);
  const word = itemWord(l10n, tab);
  const [removing, setRemoving] = useState<number | null>(null);
  const full = rows.length >= tab.maxItems;
  const canAdd = enabled && !full;

  const edit = async (index: number | null) => {
    const saved = await openEditor(tab, accent, index === null ? null : rows[index]);
    if (!saved) return;
    const next = [...rows];
    if (index === null) next.push(saved);
    else next[index] = saved;
    onChange(next);
  };

  // Set when the user answers the dialog, so its dismissal afterwards does not also close a
  // question asked again meanwhile.
  const answered = useRef(false);
  const confirmRemove = (yes: boolean) => {
    const index = removing;
    answered.current = true;
    setRemoving(null);
    if (!yes || index === null) return;
    onChange(rows.filter((_, i) => i !== index));
  };

  return (
    <section
      className="tv-rows"
      data-testid="tab-rows-section"
      style={{ "--tv-rows-accent": ColorUtils.toCss(accent) } as CSSProperties}
    >
      <div className="tv-rows-head">
        <span className="tv-rows-dot" />
        <span className="tv-rows-title">{tab.label}</span>
        <span className="tv-rows-count">{`${rows.length} / ${tab.maxItems}`}</span>
      </div>
      {rows.length === 0 && (
        <p className="tv-rows-empty">
          {l10n.pick(`No ${word} added yet.`, `এখনো কোনো ${word} যোগ করা হয়নি।`)}
        </p>
      )}
      {rows.map((row, i) => {
        const s = rowSummary(l10n, tab, row);
        return (
          <div key={i} className="tv-rows-card" data-testid="tab-row-summary">
            <span className="tv-rows-bar" />
            <div className="tv-rows-text">
              <div className="tv-rows-card-title">{s.title}</div>
              {s.second !== "" && <div className="tv-rows-card-second">{s.second}</div>}
            </div>
            <button
              type="button"
              className="tv-rows-icon"
              disabled={!enabled}
              aria-label={l10n.pick("Edit", "এডিট")}
              title={l10n.pick("Edit", "এডিট")}
              onClick={() => void edit(i)}
            >
              <MaterialIcon icon="edit" size={20} />
            </button>
            <button
              type="button"
              className="tv-rows-icon tv-rows-icon--remove"
              disabled={!enabled}
              aria-label={l10n.words.remove}
              title={l10n.words.remove}
              onClick={() => setRemoving(i)}
            >
              <MaterialIcon icon="delete" size={20} />
            </button>
          </div>
        );
      })}
      <button type="button" className="tv-rows-add" disabled={!canAdd} onClick={() => void edit(null)}>
        <MaterialIcon icon="add" size={20} />
        {full
          ? l10n.pick(`Limit reached (${tab.maxItems})`, `সীমা শেষ (${tab.maxItems})`)
          : l10n.pick(`Add ${word}`, `${word} যোগ করুন`)}
      </button>
      <IonModal
        isOpen={removing !== null}
        onDidDismiss={() => {
          if (answered.current) answered.current = false;
          else setRemoving(null);
        }}
        className="tv-rows-dialog"
      >
        {removing !== null && (
          <div role="alertdialog" aria-modal="true" className="tv-rows-dialog-body">
            <p>{l10n.pick("Remove this row?", "এই সারি সরিয়ে ফেলবেন?")}</p>
            <div className="tv-rows-dialog-actions">
              <button type="button" className="tv-rows-text-btn" onClick={() => confirmRemove(false)}>
                {l10n.words.cancel}
              </button>
              <button
                type="button"
                className="tv-rows-text-btn tv-rows-text-btn--danger"
                onClick={() => confirmRemove(true)}
              >
                {l10n.words.remove}
              </button>
            </div>
          </div>
        )}
      </IonModal>
    </section>
  );
}
