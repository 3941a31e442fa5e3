/*
 * Maps a location level to the texts of its picker and to the atom that holds its list of places.
 * Each level below the district gets its atom by passing the parent id to that level's provider
 * function, so a different parent means a different list. The caller reads the atom and shows the
 * failure text when loading fails.
 */
import type { Atom } from "jotai";
import type { AsyncValue } from "@/core/state";
import type { AppLocalizations } from "@/l10n";
import type { LocationItem } from "../models/locationItem";
import type { LocationLevel } from "../models/locationLevel";
import {
  districtsProvider,
  thanasProvider,
  unionsProvider,
  wardsProvider,
} from "../providers/locationProviders";

export interface AreaLevelTexts {
  label: string;
  placeholder: string;
  failure: string;
  /** The level's places within the place above it. */
  provider: Atom<AsyncValue<LocationItem[]>>;
}

/**
 * A level picker's texts and the places it offers within `parentId`, the place chosen at the level
 * above (unused for a district).
 */
export function areaLevelTexts(
  l10n: AppLocalizations,
  level: LocationLevel,
  parentId: number,
): AreaLevelTexts {
  // Each case returns and there is no default, so a level added to the type without a case here is
  // reported by strict type checking.
  switch (level) {
    case "district":
      return {
        label: l10n.words.district,
        placeholder: l10n.words.selectDistrict,
        failure: l10n.words.couldNotLoadDistricts,
        provider: districtsProvider,
      };
    // The parent id belongs to the level directly above: a district id here, a thana id for
    // unions, a union id for wards. This runs during rendering, so the same id has to yield the
    // same atom; Jotai treats a new atom as separate state.
    case "thana":
      return {
        label: l10n.words.thanaUpazila,
        placeholder: l10n.words.selectThana,
        failure: l10n.words.couldNotLoadThanas,
        provider: thanasProvider(parentId),
      };
    case "union":
      return {
        label: l10n.words.unionMunicipality,
        placeholder: l10n.words.selectUnionMunicipality,
        failure: l10n.pick("Could not load unions", "ইউনিয়ন লোড করা যায়নি"),
        provider: unionsProvider(parentId),
      };
    case "ward":
      return {
        label: l10n.pick("Ward", "ওয়ার্ড"),
        placeholder: l10n.pick("-- Select ward (optional) --", "-- ওয়ার্ড সিলেক্ট করুন (ঐচ্ছিক) --"),
        failure: l10n.pick("Could not load wards", "ওয়ার্ড লোড করা যায়নি"),
        provider: wardsProvider(parentId),
      };
  }
}
