/**
 * What the demo server adds to an entry on its own page only: the weekly opening hours as an
 * information field, so the page's hours table has something to show for entries whose category
 * form has no hours field of its own.
 */

import type { ListingRow, SeedExtra } from "./listings";

const openingHoursLabel = { bn: "খোলার সময়", en: "Opening hours" };

/** The entry's information fields as its page shows them. */
export function detailExtras(row: ListingRow): SeedExtra[] {
  if (!row.hours || row.extras.some((e) => e.type === "hours")) return row.extras;
  return [
    ...row.extras,
    { key: "opening_hours", label: openingHoursLabel, type: "hours", value: null, hours: row.hours },
  ];
}
