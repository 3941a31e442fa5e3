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
  switch (level) {
    case "district":
      return {
        label: l10n.pick("District", "জেলা"),
        placeholder: l10n.pick("-- Select district --", "-- জেলা সিলেক্ট করুন --"),
        failure: l10n.pick("Could not load districts", "জেলা লোড করা যায়নি"),
        provider: districtsProvider,
      };
    case "thana":
      return {
        label: l10n.pick("Thana/Upazila", "থানা/উপজেলা"),
        placeholder: l10n.pick("-- Select thana --", "-- থানা সিলেক্ট করুন --"),
        failure: l10n.pick("Could not load thanas", "থানা লোড করা যায়নি"),
        provider: thanasProvider(parentId),
      };
    case "union":
      return {
        label: l10n.pick("Union/Municipality", "ইউনিয়ন/পৌরসভা"),
        placeholder: l10n.pick("-- Select union/municipality --", "-- ইউনিয়ন/পৌরসভা সিলেক্ট করুন --"),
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
