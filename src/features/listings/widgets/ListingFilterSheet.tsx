/*
 * Draws the filter sheet of one category's list and passes each change straight to that list's
 * notifier, with no draft kept here. Filter, facets, total and loading flag are read from one list
 * state, so a control calls the notifier and then redraws from the state that follows. The facet
 * section sorts the facets by kind into switches, sliders and chip groups, and reports a change
 * from any of them as a facet key with a text value or null.
 */
import { useAtomValue } from "jotai";
import { type Argb, themeColor } from "@/core/theme";
import { AreaListFields } from "@/features/user_area";
import { type AppLocalizations, useL10n } from "@/l10n";
import { SwitchRow } from "@/shared/widgets/form/SwitchRow";
import { FilterSheet, VerifiedOnlySwitch } from "@/shared/widgets/list";
import type { ListingFacet } from "../models/listing";
import type { ListingFilter } from "../models/listingFilter";
import { listingListProvider, useListingListNotifier } from "../providers/listingProviders";
import { FacetChip, RangeFacet, visibleOptions } from "./ListingFacets";
import "./listings.css";

/** "Show 1 entry", "Show 0 entries" / "5টি তথ্য দেখুন". */
function showEntriesText(l10n: AppLocalizations, n: number): string {
  // English uses the singular for exactly 1, so 0 reads "Show 0 entries"; Bangla has one form for
  // all counts.
  return l10n.isEnglish ? (n === 1 ? "Show 1 entry" : `Show ${n} entries`) : `${n}টি তথ্য দেখুন`;
}

/** "1 entry", "3 entries" / "3টি তথ্য". */
export function entriesText(l10n: AppLocalizations, n: number): string {
  return l10n.isEnglish ? (n === 1 ? "1 entry" : `${n} entries`) : `${n}টি তথ্য`;
}

/** Money facets the slider can show: both bounds, the lower below the upper. */
function usableRange(f: ListingFacet): boolean {
  // Equal bounds are refused because the slider divides the span into steps: with both at 500 the
  // step would be 0 / 1 = 0. A money facet turned away here does not come back as a chip group,
  // since those leave out the money type.
  return f.type === "money" && f.min !== null && f.max !== null && f.min < f.max;
}

interface FacetFilterSectionProps {
  facets: readonly ListingFacet[];
  /**
   * Chosen values by facet key, as text: "1" for a switch that is on, a range such as "1000-5000"
   * for money, the option's own value for a group. A key that is missing means nothing is chosen
   * for that facet.
   */
  selected: ReadonlyMap<string, string>;
  accent: Argb;
  onChanged: (key: string, value: string | null) => void;
}

/** The facets of the last reply: switches first, then money ranges, then option groups. */
function FacetFilterSection({ facets, selected, accent, onChanged }: FacetFilterSectionProps) {
  const l10n = useL10n();
  const toggles = facets.filter((f) => f.isToggle);
  const ranges = facets.filter(usableRange);
  // Each group is paired with its visible options once, so the emptiness test and the chips use
  // the same list. A chosen option stays even at count 0: with A at 0, B at 0 and B chosen, the
  // group remains with the single chip B.
  const groups = facets
    .filter((f) => !f.isToggle && f.type !== "money")
    .map((f) => [f, visibleOptions(f, selected.get(f.key) ?? null)] as const)
    .filter(([, options]) => options.length > 0);
  return (
    <div data-testid="facet-section">
      {toggles.map((f) => (
        <SwitchRow
          key={f.key}
          testId={`facet-toggle-${f.key}`}
          icon={f.type === "hours" ? "schedule" : "check_circle"}
          iconColor={themeColor("success")}
          title={f.type === "hours" ? l10n.words.openNow : f.label}
          subtitle={entriesText(l10n, f.count)}
          checked={selected.get(f.key) === "1"}
          onChange={(on) => onChanged(f.key, on ? "1" : null)}
        />
      ))}
      {ranges.map((f) => (
        <div key={`range-${f.key}`} className="tv-facet-block">
          <RangeFacet
            facet={f}
            value={selected.get(f.key) ?? null}
            accent={accent}
            onChanged={(v) => onChanged(f.key, v)}
          />
        </div>
      ))}
      {groups.map(([f, options]) => {
        const chosen = selected.get(f.key) ?? null;
        return (
          <div key={f.key} className="tv-facet-block" data-testid={`facet-group-${f.key}`}>
            <div className="tv-sheet-section">{f.label}</div>
            <div className="tv-facet-wrap">
              {options.map((o) => (
                <FacetChip
                  key={o.value}
                  label={o.value}
                  count={o.count}
                  selected={o.value === chosen}
                  accent={accent}
                  onTap={() => onChanged(f.key, o.value)}
                />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}

// Only the filter of the list state: loading flags and replies do not rebuild the area fields.
const filterOf = (s: { filter: ListingFilter }) => s.filter;

export interface ListingFilterSheetProps {
  categoryId: number;
  accent: Argb;
  /** Closes the sheet. */
  onClose: () => void;
}

/** Edits the list's filter live; the button counts what the filter finds and closes the sheet. */
export function ListingFilterSheet({ categoryId, accent, onClose }: ListingFilterSheetProps) {
  const l10n = useL10n();
  const state = useAtomValue(listingListProvider(categoryId));
  // This is a getter, not the notifier itself. It is called at the moment of a change and may
  // return nothing, in which case `?.` makes the change do nothing.
  const notifier = useListingListNotifier(categoryId);
  const { filter } = state;
  // The district is tested separately, so a filter that holds just an area can still be reset.
  const canReset = filter.activeCount > 0 || filter.districtId !== null;
  const reset = () => void notifier()?.clearSheetFilters();
  return (
    <FilterSheet
      testId="listing-filter-sheet"
      title={l10n.words.filter}
      canReset={canReset}
      onReset={reset}
      showLabel={showEntriesText(l10n, state.total)}
      showTestId="filter-show-button"
      loading={state.isLoading}
      onClose={onClose}
    >
      <VerifiedOnlySwitch
        checked={filter.verifiedOnly}
        onChange={(on) => void notifier()?.setVerifiedOnly(on)}
      />
      {state.facets.length > 0 && (
        <div className="tv-facet-section">
          <FacetFilterSection
            facets={state.facets}
            selected={filter.fields}
            accent={accent}
            onChanged={(key, value) => void notifier()?.setField(key, value)}
          />
        </div>
      )}
      <div className="tv-space-8" />
      <div className="tv-sheet-section tv-sheet-section--spaced">{l10n.words.filterByArea}</div>
      <AreaListFields list={listingListProvider(categoryId)} areaOf={filterOf} notifier={notifier} />
    </FilterSheet>
  );
}
