import { useStore } from "jotai";
import { useMemo } from "react";
import type { Store } from "@/core/state";
import type { ListingFacet } from "../../../models/listing";
import { listingListNotifier } from "../../../providers/listingProviders";
import type { OptionCounts } from "../fields/optionArrange";

/** Entry counts per option, by facet key. */
export type FieldOptionCounts = ReadonlyMap<string, OptionCounts>;

/** Counts from the facets of a list; facets without options are left out, a later duplicate wins. */
function countsOfFacets(facets: readonly ListingFacet[]): FieldOptionCounts {
  const out = new Map<string, OptionCounts>();
  for (const f of facets) {
    if (f.options.length === 0) continue;
    out.set(f.key, new Map(f.options.map((o) => [o.value, o.count])));
  }
  return out;
}

/**
 * The counts of the category's list as the user last loaded it, read once; empty when no page
 * holds that list (the form never loads one for this).
 */
export function optionCountsOf(store: Store, categoryId: number): FieldOptionCounts {
  const notifier = listingListNotifier(categoryId, store);
  return notifier ? countsOfFacets(notifier.state.facets) : new Map();
}

export function useOptionCounts(categoryId: number): FieldOptionCounts {
  const store = useStore();
  // Read once per category, not again on every keystroke of the form.
  return useMemo(() => optionCountsOf(store, categoryId), [store, categoryId]);
}
