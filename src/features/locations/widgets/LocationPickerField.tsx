import { IonContent } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import type { LocationItem } from "@/features/locations/models/locationItem";
import { LocationSearch } from "@/features/locations/utils/locationSearch";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonModal } from "@/shared/ionic/IonModal";
import "./LocationPickerField.css";

export interface LocationPickerFieldProps {
  /** Above the box; also the sheet's title and the word of its add row. */
  label: string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  selected: number | null;
  /** Place id → name, in the order the sheet lists them. */
  options: ReadonlyMap<number, string>;
  onChanged: (id: number | null) => void;
  /** Shown when `selected` is not among `options` (a place added a moment ago, a remembered choice). */
  selectedName?: string | null;
  /** When given, the sheet offers "Add new"; yields the added place, or null when cancelled. */
  onAddNew?: () => Promise<LocationItem | null>;
  /** Receives a place added through `onAddNew`, right after `onChanged` got its id. */
  onAdded?: (item: LocationItem) => void;
  /** Marks the box for browser tests. */
  testId?: string;
}

/** What the sheet hands back: a picked id, "Clear", or "Add new". */
type PickerResult = { id: number } | { cleared: true } | { addNew: true };

/**
 * The one control for choosing a place of any level: a labelled box that opens a searchable sheet.
 * The owner keeps the choice; each closing of the sheet calls `onChanged` at most once.
 */
export function LocationPickerField({
  label,
  placeholder,
  selected,
  options,
  onChanged,
  selectedName,
  onAddNew,
  onAdded,
  testId,
}: LocationPickerFieldProps) {
  const [open, setOpen] = useState(false);
  // The sheet keeps its content until it has slid away.
  const [presented, setPresented] = useState(false);
  // A fresh sheet (and an empty query) at each opening.
  const [opening, setOpening] = useState(0);

  const known = selected !== null ? options.get(selected) : undefined;
  const shown = selected === null ? placeholder : (known ?? selectedName ?? placeholder);

  const finish = async (result: PickerResult) => {
    setOpen(false);
    if ("cleared" in result) {
      onChanged(null);
    } else if ("addNew" in result) {
      const item = await onAddNew?.();
      if (!item) return;
      onChanged(item.id);
      onAdded?.(item);
    } else {
      onChanged(result.id);
    }
  };

  return (
    <div className="location-picker">
      <div className="tv-caption location-picker__label">{label}</div>
      <button
        type="button"
        className="location-picker__box"
        data-testid={testId}
        aria-haspopup="dialog"
        aria-label={`${label}: ${shown}`}
        onClick={() => {
          setOpening((n) => n + 1);
          setOpen(true);
          setPresented(true);
        }}
      >
        <span
          className={
            selected === null
              ? "tv-body location-picker__value tv-text-muted"
              : "tv-body location-picker__value"
          }
        >
          {shown}
        </span>
        <MaterialIcon icon="keyboard_arrow_down" size={20} className="tv-text-secondary" />
      </button>
      <IonModal
        isOpen={open}
        className="location-picker-sheet"
        breakpoints={[0, 0.6, 0.9]}
        initialBreakpoint={0.6}
        expandToScroll={false}
        onDidDismiss={() => {
          setOpen(false);
          setPresented(false);
        }}
      >
        {presented && (
          <LocationPickerSheet
            key={opening}
            open={open}
            label={label}
            options={options}
            selected={selected}
            canAdd={onAddNew !== undefined}
            onResult={(r) => void finish(r)}
            onDismiss={() => setOpen(false)}
          />
        )}
      </IonModal>
    </div>
  );
}

interface SheetProps {
  open: boolean;
  label: string;
  options: ReadonlyMap<number, string>;
  selected: number | null;
  canAdd: boolean;
  onResult: (result: PickerResult) => void;
  onDismiss: () => void;
}

function LocationPickerSheet({ open, label, options, selected, canAdd, onResult, onDismiss }: SheetProps) {
  const l10n = useL10n();
  const [query, setQuery] = useState("");
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // One result per opening, however fast the taps come.
  const done = useRef(false);
  const give = (result: PickerResult) => {
    if (done.current) return;
    done.current = true;
    onResult(result);
  };

  // The Android back button closes the sheet before it reaches the page below.
  useEffect(() => {
    if (!open) return;
    return platform.app.onBackButton(() => {
      dismiss.current();
      return true;
    });
  }, [open]);

  const rows = [...options].filter(([, name]) => LocationSearch.matches(name, query));

  return (
    <div className="location-picker-sheet__body" role="dialog" aria-label={label}>
      <div className="location-picker-sheet__header">
        <h2 className="tv-h3 tv-m-0 tv-grow">{label}</h2>
        {selected !== null && (
          <button
            type="button"
            className="location-picker-sheet__clear"
            onClick={() => give({ cleared: true })}
          >
            {l10n.words.clear}
          </button>
        )}
      </div>
      <div className="location-picker-sheet__search">
        <MaterialIcon icon="search" size={18} className="tv-text-secondary" />
        <input
          type="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={l10n.pick("Search...", "খুঁজুন...")}
          aria-label={l10n.pick("Search...", "খুঁজুন...")}
        />
      </div>
      {canAdd && (
        <button
          type="button"
          className="location-picker-sheet__row location-picker-sheet__add"
          onClick={() => give({ addNew: true })}
        >
          <MaterialIcon icon="add_circle" size={20} />
          <span className="tv-body-medium location-picker-sheet__add-text">
            {l10n.pick(`Add new ${label}`, `নতুন ${label} যোগ করুন`)}
          </span>
        </button>
      )}
      <div className="location-picker-sheet__gap" />
      <IonContent className="location-picker-sheet__list">
        {rows.length === 0 ? (
          <div className="tv-caption location-picker-sheet__empty">{l10n.words.nothingFound}</div>
        ) : (
          <div role="listbox" aria-label={label}>
            {rows.map(([id, name]) => (
              <button
                key={id}
                type="button"
                role="option"
                aria-selected={id === selected}
                className="location-picker-sheet__row"
                onClick={() => give({ id })}
              >
                <span className="tv-body tv-grow">{name}</span>
                {id === selected && <MaterialIcon icon="check" size={18} className="tv-text-seed" />}
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
}
