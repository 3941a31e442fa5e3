import type { AppLocalizations } from "@/l10n";
import type { VehicleType } from "../models/vehicle";
import type { VehicleQuery } from "../services/vehicleApi";

/** The purposes a vehicle serves, in their fixed order. */
export const PURPOSES = ["passenger", "cargo", "emergency", "local"] as const;
export type Purpose = (typeof PURPOSES)[number];

export const PURPOSE_PREF = "vh_purpose";

export function isPurpose(word: string | null): word is Purpose {
  return word !== null && (PURPOSES as readonly string[]).includes(word);
}

/** How a purpose is shown: its label, icon and accent class. */
export function purposeLook(l10n: AppLocalizations, purpose: string | null): { label: string; icon: string } {
  switch (purpose) {
    case null:
      return { label: l10n.words.all, icon: "apps" };
    case "cargo":
      return { label: l10n.pick("Cargo", "মালামাল"), icon: "local_shipping" };
    case "emergency":
      return { label: l10n.pick("Emergency", "জরুরি"), icon: "emergency" };
    case "local":
      return { label: l10n.pick("Local", "স্থানীয়"), icon: "electric_rickshaw" };
    default:
      return { label: l10n.pick("Passengers", "যাত্রী"), icon: "airport_shuttle" };
  }
}

/** What the list is narrowed to. */
export interface VehicleFilter {
  readonly type: string | null;
  readonly purpose: string | null;
  readonly available: boolean;
  readonly ac: boolean;
  readonly verified: boolean;
  readonly search: string;
}

export const noFilter: VehicleFilter = {
  type: null,
  purpose: null,
  available: false,
  ac: false,
  verified: false,
  search: "",
};

/** The saved area's ids the list is sorted near. */
export interface NearIds {
  readonly districtId: number;
  readonly thanaId: number;
  readonly unionId: number;
}

/** The list query of a filter near the saved area (none while it is not known). */
export function vehicleQuery(filter: VehicleFilter, near: NearIds | null): VehicleQuery {
  const q: VehicleQuery = {};
  if (filter.type !== null) q.type = filter.type;
  if (filter.purpose !== null) q.purpose = filter.purpose;
  if (filter.available) q.available = 1;
  if (filter.ac) q.ac = 1;
  if (filter.verified) q.verified = 1;
  const search = filter.search.trim();
  if (search !== "") q.search = search;
  if (near) {
    q.near_district_id = near.districtId;
    q.near_thana_id = near.thanaId;
    q.near_union_id = near.unionId;
  }
  q.per_page = 50;
  return q;
}

/** What the loaded types offer for a filter. */
export interface Offer {
  /** The purposes with at least one type, in the fixed order. */
  readonly purposes: readonly Purpose[];
  /** The chosen purpose when the types offer it. */
  readonly purpose: Purpose | null;
  /** The types of that purpose, or all of them, in the server's order. */
  readonly types: readonly VehicleType[];
  readonly type: VehicleType | null;
}

export function offerOf(types: readonly VehicleType[], filter: VehicleFilter): Offer {
  const purposes = PURPOSES.filter((p) => types.some((t) => t.purpose === p));
  const purpose = purposes.find((p) => p === filter.purpose) ?? null;
  const offered = purpose === null ? types : types.filter((t) => t.purpose === purpose);
  return {
    purposes,
    purpose,
    types: offered,
    type: offered.find((t) => t.slug === filter.type) ?? null,
  };
}

/** The vehicles listed of one purpose, or of all types. */
export function countOf(types: readonly VehicleType[], purpose: string | null): number {
  return types.filter((t) => purpose === null || t.purpose === purpose).reduce((n, t) => n + t.count, 0);
}

/** The filter after tapping a purpose: the chosen one again, or "All", gives none; the type goes. */
export function pickPurpose(filter: VehicleFilter, tapped: string | null): VehicleFilter {
  return { ...filter, purpose: tapped === null || tapped === filter.purpose ? null : tapped, type: null };
}

/** The summary line's items. */
export function summaryItems(
  l10n: AppLocalizations,
  filter: VehicleFilter,
  offer: Offer,
  bn: boolean,
): string[] {
  const items: string[] = [];
  if (offer.purpose !== null) items.push(purposeLook(l10n, offer.purpose).label);
  if (offer.type !== null) items.push(offer.type.label(bn));
  if (filter.available) items.push(l10n.words.availableNow);
  if (filter.ac) items.push(l10n.words.ac);
  if (filter.verified) items.push(l10n.pick("Verified", "যাচাই করা"));
  return items;
}
