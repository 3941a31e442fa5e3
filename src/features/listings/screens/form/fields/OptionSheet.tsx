/*
 * Lets the user search and pick options in a bottom sheet and hands the result back as a promise.
 * `openOptionSheet` presents the body and passes its close function in as `onDone`, so calling
 * that both closes the sheet and settles the promise. A single choice calls it at the first tap; a
 * multiple choice collects ticks in local state until Done. Because those ticks live only in the
 * body, dismissing the sheet drops them.
 */
import { type ReactNode, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { arrangeOptions, matchingOptions, type OptionCounts } from "./optionArrange";
import "@/shared/widgets/form/formInputs.css";
import "./fields.css";

export interface OptionSheetProps {
  label: string;
  options: readonly string[];
  selected: readonly string[];
  multiple: boolean;
  /**
   * Looked up by option text; an option without an entry is treated as having a count of 0.
   */
  counts: OptionCounts;
  /** Closes the sheet with the chosen options. */
  onDone: (values: string[]) => void;
}

function Mark({ multiple, picked }: { multiple: boolean; picked: boolean }) {
  // Square boxes signal that several may be ticked, round ones that a tap replaces the choice.
  const icon = multiple
    ? picked
      ? "check_box"
      : "check_box_outline_blank"
    : picked
      ? "radio_button_checked"
      : "radio_button_unchecked";
  return <MaterialIcon icon={icon} size={20} filled={picked} className="tv-option-mark" />;
}

/** The searchable list of a choice field; several choices end with "Done", one choice with a tap. */
export function OptionSheetBody({ label, options, selected, multiple, counts, onDone }: OptionSheetProps) {
  const l10n = useL10n();
  // Read from `selected` only on the first render; later changes of the prop don't reset the
  // ticks. A set makes repeated stored values count once.
  const [picked, setPicked] = useState<ReadonlySet<string>>(() => new Set(selected));
  const [query, setQuery] = useState("");
  const { all, popular } = arrangeOptions(options, counts);
  // Judged on the trimmed text, so a query of spaces keeps the grouped list, while the clear
  // button, which tests the raw text, does appear.
  const searching = query.trim() !== "";
  // Matches come from the full list and not from `popular`, so a counted option isn't shown twice
  // during a search.
  const shown = matchingOptions(all, query);

  const tap = (option: string) => {
    if (!multiple) {
      // Returns without touching `picked`, as the sheet is about to close; tapping the option
      // already chosen returns it again.
      onDone([option]);
      return;
    }
    // Builds a new set because React compares state by reference and would skip the redraw if the
    // old one were changed in place. The updater form makes quick taps build on each other: from
    // {Lab}, tapping Clinic then Lab ends at {Clinic}.
    setPicked((p) => {
      const next = new Set(p);
      if (next.has(option)) next.delete(option);
      else next.add(option);
      return next;
    });
  };

  // A counted option can have a row in both groups; both read the same `picked` set, so ticking
  // one marks the other. `where` only goes into the key.
  const row = (option: string, where: string) => {
    const isPicked = picked.has(option);
    const count = counts.get(option) ?? 0;
    return (
      <button
        key={`${where}:${option}`}
        type="button"
        className="tv-option-row"
        aria-pressed={isPicked}
        data-testid="option-row"
        onClick={() => tap(option)}
      >
        <Mark multiple={multiple} picked={isPicked} />
        <span className="tv-option-text">{option}</span>
        {count > 0 && <span className="tv-option-count">{count}</span>}
      </button>
    );
  };

  let list: ReactNode;
  if (searching) {
    list =
      shown.length > 0 ? (
        shown.map((o) => row(o, "all"))
      ) : (
        <div className="tv-option-empty">
          {l10n.pick('Nothing matches — choose "Other"', 'এই নামে কিছু নেই — "অন্যান্য" বাছুন')}
        </div>
      );
  } else {
    // Both headings belong to the popular group: with no popular options the list is shown plain,
    // without an "All" heading over it.
    list = (
      <>
        {popular.length > 0 && (
          <>
            <div className="tv-option-heading">{l10n.words.popular}</div>
            {popular.map((o) => row(o, "popular"))}
            <div className="tv-option-divider" />
            <div className="tv-option-heading">{l10n.words.all}</div>
          </>
        )}
        {all.map((o) => row(o, "all"))}
      </>
    );
  }

  // Done filters `options` instead of listing `picked`, so the result follows the options' order
  // whatever the order of taps, and the index test keeps only the first of repeated options.
  // Ticking Lab then Clinic returns Clinic, Lab when Clinic is listed first.
  return (
    <div className="tv-option-body" role="dialog" aria-label={label} data-testid="option-sheet">
      <h2 className="tv-option-title">{label}</h2>
      <div className="tv-option-search">
        <MaterialIcon icon="search" size={18} className="tv-text-secondary" />
        <input
          type="text"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={l10n.pick("Search…", "খুঁজুন…")}
          aria-label={l10n.pick("Search…", "খুঁজুন…")}
        />
        {query !== "" && (
          <button
            type="button"
            className="tv-icon-btn"
            aria-label={l10n.words.clear}
            onClick={() => setQuery("")}
          >
            <MaterialIcon icon="close" size={18} className="tv-text-secondary" />
          </button>
        )}
      </div>
      <div className="tv-option-list">
        {list}
        <div className="tv-space-12" />
      </div>
      {multiple && (
        <button
          type="button"
          className="tv-option-done"
          onClick={() => onDone(options.filter((o, i) => picked.has(o) && options.indexOf(o) === i))}
        >
          {l10n.pick(`Done · ${picked.size} selected`, `ঠিক আছে · ${picked.size}টা বাছা`)}
        </button>
      )}
    </div>
  );
}

/** Opens the option sheet; resolves with the chosen options, or null when it is dismissed. */
export function openOptionSheet(props: Omit<OptionSheetProps, "onDone">): Promise<string[] | null> {
  // Opens at 0.7 of the height and can be pulled up to 0.95. The breakpoint 0 is what lets Ionic
  // close the sheet by dragging it down, and `closeBelow` sets how low it may be let go before it
  // closes: released at 0.38 it goes, at 0.42 it stays.
  return presentSheet<string[]>((close) => <OptionSheetBody {...props} onDone={close} />, {
    className: "tv-option-sheet",
    breakpoints: [0, 0.7, 0.95],
    initialBreakpoint: 0.7,
    closeBelow: 0.4,
  });
}
