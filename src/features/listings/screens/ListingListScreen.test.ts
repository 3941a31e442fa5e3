/*
 * Checks the two small helpers of the list page, the count line and the filter badge, as plain
 * functions without drawing the page. The states are built by copying the initial state of one
 * category.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { Listing } from "../models/listing";
import { ListingFilter } from "../models/listingFilter";
import { ListingListState } from "../models/listingListState";
import { countLine, filterBadgeCount } from "./ListingListScreen";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
const base = ListingListState.initial(104);
const listing = Listing.fromJson({ id: 1, name: "Lazz Pharma" });
/**
 * A search text alone is enough to switch the line from entries to matches.
 */
const filtered = base.copyWith({ filter: base.filter.copyWith({ search: "x" }) });

describe("list page texts", () => {
  // Loading wins over a known total, and an error hides the line unless entries are still on show,
  // as in the last row.
  it.each([
    [base.copyWith({ total: 1 }), "1 entry", "1টি তথ্য"],
    [base.copyWith({ total: 0 }), "0 entries", "0টি তথ্য"],
    [base.copyWith({ total: 2 }), "2 entries", "2টি তথ্য"],
    [filtered.copyWith({ total: 1 }), "1 match", "1টি মিলেছে"],
    [filtered.copyWith({ total: 0 }), "0 matches", "0টি মিলেছে"],
    [base.copyWith({ isLoading: true, total: 5 }), "Searching...", "খোঁজা হচ্ছে..."],
    [base.copyWith({ error: "Could not load" }), null, null],
    [filtered.copyWith({ error: "Could not load" }), null, null],
    [base.copyWith({ error: "Could not load", listings: [listing], total: 9 }), "9 entries", "9টি তথ্য"],
  ])("count line %#", (state, textEn, textBn) => {
    expect(countLine(en, state)).toBe(textEn);
    expect(countLine(bn, state)).toBe(textBn);
  });

  // Search and sort add nothing; the last row is one field, the flag and the district, 1 + 1 + 1 =
  // 3.
  it.each([
    [new ListingFilter(1), 0],
    [new ListingFilter(1, { districtId: 3 }), 1],
    [new ListingFilter(1, { search: "x", sort: "new" }), 0],
    [new ListingFilter(1, { verifiedOnly: true, fields: new Map([["a", "1"]]), districtId: 3 }), 3],
  ])("filter badge %#", (filter, count) => {
    expect(filterBadgeCount(filter)).toBe(count);
  });
});
