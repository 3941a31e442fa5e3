/*
 * Opens a bottom sheet in which one station is searched for and picked. The caller starts it
 * through show, which fills in default texts, icon and colour and hands the sheet's close function
 * to the component as its pick callback. Typing changes the query, the query narrows the station
 * list during render, and a tap on a row closes the sheet with that station.
 */
import { useEffect, useRef, useState } from "react";
import { AppColors, type Argb, MaterialIcon } from "@/core/theme";
import { localName, TrainLogic, type TransitStation } from "@/features/transit";
import { L10n, useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import { VirtualList } from "@/shared/widgets/VirtualList";
import { tint } from "./BusParts";
import "./stationPicker.css";

export interface StationPickerOptions {
  icon?: string;
  color?: Argb;
  hint?: string;
  emptyText?: string;
}

interface SheetProps {
  stations: readonly TransitStation[];
  title: string;
  icon: string;
  color: Argb;
  hint: string;
  emptyText: string;
  onPick: (s: TransitStation) => void;
}

function StationPickerSheet({ stations, title, icon, color, hint, emptyText, onPick }: SheetProps) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const [query, setQuery] = useState("");
  // The scroll element is held in state rather than in a ref, because the virtual list can be
  // built only once the element exists and setting state causes the render that adds it. When a
  // query matches nothing the element unmounts and this returns to null; the next match sets it
  // again.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const matches = TrainLogic.findStations(stations, query);
  useEffect(() => {
    // The sheet animates in; focusing at once keeps the keyboard up as it opens.
    input.current?.focus();
  }, []);
  return (
    <div data-testid="station-picker" className="station-picker">
      <h2 className="station-picker__title">{title}</h2>
      <SearchField
        look="sheet"
        inputRef={input}
        value={query}
        placeholder={hint}
        label={hint}
        testId="station-search"
        onChange={setQuery}
      />
      {matches.length === 0 ? (
        <p className="station-picker__empty">{emptyText}</p>
      ) : (
        <div ref={setScroller} className="station-picker__list">
          {scroller && (
            <VirtualList
              count={matches.length}
              scrollElement={scroller}
              estimateSize={56}
              getKey={(i) => matches[i].id}
              renderRow={(i) => {
                const s = matches[i];
                const titleText = localName(s, bn);
                // The second line shows the name in the other language and the code. Missing or
                // empty parts are dropped before joining, so a station without a code gets no
                // stray separator, and one with neither part gets no second line.
                const sub = (bn ? [s.nameEn, s.code] : [s.name, s.code]).filter((x): x is string => !!x);
                return (
                  <button
                    type="button"
                    data-testid="station-row"
                    className="station-picker__row"
                    onClick={() => onPick(s)}
                  >
                    <MaterialIcon icon={icon} size={22} color={tint(color)} />
                    <span className="tv-grow">
                      <span className="tv-block tv-w-700">{titleText}</span>
                      {sub.length > 0 && <span className="station-picker__sub">{sub.join(" · ")}</span>}
                    </span>
                  </button>
                );
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** The searchable sheet of one station or stop; resolves with the choice, or null when dismissed. */
export const StationPicker = {
  show(stations: readonly TransitStation[], title: string, options: StationPickerOptions = {}) {
    // Read from the current localization and not with the hook, since this runs outside a
    // component. The default texts are therefore fixed in the language in force when the sheet
    // opens.
    const l10n = L10n.current;
    return presentSheet<TransitStation>(
      (close) => (
        <StationPickerSheet
          stations={stations}
          title={title}
          icon={options.icon ?? "train"}
          color={options.color ?? AppColors.violet}
          hint={
            options.hint ??
            l10n.pick("Type a station name (Bangla or English)", "স্টেশনের নাম লিখুন (বাংলা বা English)")
          }
          emptyText={options.emptyText ?? l10n.pick("No station found", "কোনো স্টেশন পাওয়া যায়নি")}
          onPick={close}
        />
      ),
      { className: "station-picker-sheet", breakpoints: [0, 0.8, 1], initialBreakpoint: 0.8, label: title },
    );
  },
};
