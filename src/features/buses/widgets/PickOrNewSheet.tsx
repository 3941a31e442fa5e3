/*
 * Shows a searchable list from which one existing entry or a newly typed name can be taken. The
 * query drives both the filtered rows and the row that offers a new name, which is left out when
 * the name already exists. Either choice closes the sheet with a Pick: an existing one carries its
 * id, a new one has a null id.
 */
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { localName, TrainLogic, type TransitStation } from "@/features/transit";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import type { Pick } from "../utils/contributionForm";
import "./busContribute.css";
import "./pickOrNewSheet.css";

interface Props {
  title: string;
  candidates: readonly TransitStation[];
  icon: string;
  close: (pick: Pick | null) => void;
}

/** Whether a candidate already has the typed name, so no new name is offered. */
export function exactMatch(candidates: readonly TransitStation[], typed: string): boolean {
  // Only the whole name counts: "Sayed" does not match "Sayedabad", so it can still be added as
  // new. A missing English name is treated as empty text, which a blank entry would equal; the
  // sheet avoids that case by asking only from two characters on.
  const t = typed.trim();
  return candidates.some((c) => c.name.trim() === t || (c.nameEn ?? "").toLowerCase() === t.toLowerCase());
}

function PickOrNew({ title, candidates, icon, close }: Props) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const [query, setQuery] = useState("");
  // The trimmed text is used for the length check and for the new name, so outer spaces neither
  // count nor get stored.
  const typed = query.trim();
  const offerNew = typed.length >= 2 && !exactMatch(candidates, typed);
  // Searches with the text as typed, separately from the exact check, so similar places can be
  // listed beside the offer of a new name.
  const matches = TrainLogic.findStations(candidates, query);
  return (
    <div className="tv-pick-sheet" role="dialog" aria-label={title}>
      <div className="tv-pick-title">{title}</div>
      <SearchField
        look="sheet"
        plainText
        autoFocus
        className="tv-pick-search"
        value={query}
        placeholder={l10n.pick("Search, or type a new name", "খুঁজুন, না পেলে নতুন নাম লিখুন")}
        onChange={setQuery}
      />
      <div className="tv-pick-list">
        {offerNew && (
          <button type="button" className="tv-pick-row" onClick={() => close({ id: null, name: typed })}>
            <span className="tv-pick-new">
              <MaterialIcon icon="add" size={18} className="tv-pick-new-icon" />
            </span>
            <b className="tv-text-primary">
              {l10n.pick(`Add "${typed}" as new`, `"${typed}" — নতুন হিসেবে যোগ করুন`)}
            </b>
          </button>
        )}
        {matches.map((c) => (
          <button
            type="button"
            key={c.id}
            className="tv-pick-row"
            onClick={() => close({ id: c.id, name: c.name })}
          >
            <MaterialIcon icon={icon} size={20} className="tv-pick-icon" />
            <span className="tv-text-primary tv-w-700">{localName(c, bn)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** A searchable list of places or companies that also takes a new name; null when dismissed. */
export const PickOrNewSheet = {
  // Candidates are typed as stations, so companies have to be passed in that same shape, with an
  // icon to suit. An existing pick returns the stored name, even when the row shows the English
  // one.
  show(candidates: readonly TransitStation[], title: string, icon = "place"): Promise<Pick | null> {
    return presentSheet<Pick | null>(
      (close) => <PickOrNew title={title} candidates={candidates} icon={icon} close={close} />,
      { className: "tv-pick-modal", breakpoints: [0, 0.75], initialBreakpoint: 0.75, label: title },
    );
  },
};
