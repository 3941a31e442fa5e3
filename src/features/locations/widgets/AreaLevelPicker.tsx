import { type Atom, useAtomValue } from "jotai";
import { useMemo } from "react";
import type { AsyncValue } from "@/core/state";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import type { LocationItem } from "../models/locationItem";
import {
  districtsProvider,
  thanasProvider,
  unionsProvider,
  wardsProvider,
} from "../providers/locationProviders";
import { LocationPickerField } from "./LocationPickerField";
import "./locationFields.css";

/** A level of the area and, below the district, the place it lies in. */
export type AreaLevelOf =
  | { level: "district" }
  | { level: "thana"; districtId: number }
  | { level: "union"; thanaId: number }
  | { level: "ward"; unionId: number };

export type AreaLevelPickerProps = AreaLevelOf & {
  selected: number | null;
  onChanged: (id: number | null) => void;
  /** A chosen id the loaded places lack shows as no choice. */
  listedOnly?: boolean;
  testId: string;
};

interface LevelTexts {
  label: string;
  placeholder: string;
  failure: string;
  provider: Atom<AsyncValue<LocationItem[]>>;
}

function levelTexts(l10n: AppLocalizations, of: AreaLevelOf): LevelTexts {
  switch (of.level) {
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
        provider: thanasProvider(of.districtId),
      };
    case "union":
      return {
        label: l10n.pick("Union/Municipality", "ইউনিয়ন/পৌরসভা"),
        placeholder: l10n.pick("-- Select union/municipality --", "-- ইউনিয়ন/পৌরসভা সিলেক্ট করুন --"),
        failure: l10n.pick("Could not load unions", "ইউনিয়ন লোড করা যায়নি"),
        provider: unionsProvider(of.thanaId),
      };
    case "ward":
      return {
        label: l10n.pick("Ward", "ওয়ার্ড"),
        placeholder: l10n.pick("-- Select ward (optional) --", "-- ওয়ার্ড সিলেক্ট করুন (ঐচ্ছিক) --"),
        failure: l10n.pick("Could not load wards", "ওয়ার্ড লোড করা যায়নি"),
        provider: wardsProvider(of.unionId),
      };
  }
}

/** The picker of one area level once its places are loaded; a bar while they load. */
export function AreaLevelPicker(props: AreaLevelPickerProps) {
  const l10n = useL10n();
  const texts = levelTexts(l10n, props);
  const places = useAtomValue(texts.provider);
  const options = useMemo(() => new Map((places.value ?? []).map((p) => [p.id, p.name])), [places.value]);
  if (places.value !== undefined) {
    const shown =
      props.listedOnly && props.selected !== null && !options.has(props.selected) ? null : props.selected;
    return (
      <LocationPickerField
        label={texts.label}
        placeholder={texts.placeholder}
        selected={shown}
        options={options}
        onChanged={props.onChanged}
        testId={props.testId}
      />
    );
  }
  if (places.status === "error") return <div className="location-field-failure">{texts.failure}</div>;
  return <IonProgressBar type="indeterminate" />;
}
