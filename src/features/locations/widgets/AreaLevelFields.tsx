import { type Atom, useAtomValue } from "jotai";
import { type ReactNode, useMemo } from "react";
import type { AsyncValue } from "@/core/state";
import { usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import type { LocationItem } from "../models/locationItem";
import {
  districtsProvider,
  thanasProvider,
  unionsProvider,
  wardsProvider,
} from "../providers/locationProviders";
import { LocationPickerField } from "./LocationPickerField";

interface LevelProps {
  label: string;
  placeholder: string;
  failure: string;
  provider: Atom<AsyncValue<LocationItem[]>>;
  selected: number | null;
  onChanged: (id: number | null) => void;
  testId: string;
}

function AreaLevel({ label, placeholder, failure, provider, selected, onChanged, testId }: LevelProps) {
  const palette = usePalette();
  const places = useAtomValue(provider);
  const options = useMemo(() => new Map((places.value ?? []).map((p) => [p.id, p.name])), [places.value]);
  let body: ReactNode;
  if (places.value !== undefined) {
    body = (
      <LocationPickerField
        label={label}
        placeholder={placeholder}
        selected={selected}
        options={options}
        onChanged={onChanged}
        testId={testId}
      />
    );
  } else if (places.status === "error") {
    body = <div style={{ fontSize: 12, color: palette.textSecondary }}>{failure}</div>;
  } else {
    body = <IonProgressBar type="indeterminate" />;
  }
  return <div style={{ marginBottom: 12 }}>{body}</div>;
}

/** The area a list filter holds, from district down to ward. */
export interface AreaSelection {
  districtId: number | null;
  thanaId: number | null;
  unionId: number | null;
  wardId: number | null;
}

export interface AreaLevelFieldsProps {
  area: AreaSelection;
  onDistrict: (id: number | null) => void;
  onThana: (id: number | null) => void;
  onUnion: (id: number | null) => void;
  onWard: (id: number | null) => void;
}

/**
 * The four area pickers of a filter sheet, each shown once the level above it is chosen; every
 * choice goes out at once, so the list behind the sheet reloads as the user picks.
 */
export function AreaLevelFields({ area, onDistrict, onThana, onUnion, onWard }: AreaLevelFieldsProps) {
  const l10n = useL10n();
  return (
    <div>
      <AreaLevel
        testId="area-district"
        label={l10n.pick("District", "জেলা")}
        placeholder={l10n.pick("-- Select district --", "-- জেলা সিলেক্ট করুন --")}
        failure={l10n.pick("Could not load districts", "জেলা লোড করা যায়নি")}
        provider={districtsProvider}
        selected={area.districtId}
        onChanged={onDistrict}
      />
      {area.districtId !== null && (
        <AreaLevel
          testId="area-thana"
          label={l10n.pick("Thana/Upazila", "থানা/উপজেলা")}
          placeholder={l10n.pick("-- Select thana --", "-- থানা সিলেক্ট করুন --")}
          failure={l10n.pick("Could not load thanas", "থানা লোড করা যায়নি")}
          provider={thanasProvider(area.districtId)}
          selected={area.thanaId}
          onChanged={onThana}
        />
      )}
      {area.thanaId !== null && (
        <AreaLevel
          testId="area-union"
          label={l10n.pick("Union/Municipality", "ইউনিয়ন/পৌরসভা")}
          placeholder={l10n.pick("-- Select union/municipality --", "-- ইউনিয়ন/পৌরসভা সিলেক্ট করুন --")}
          failure={l10n.pick("Could not load unions", "ইউনিয়ন লোড করা যায়নি")}
          provider={unionsProvider(area.thanaId)}
          selected={area.unionId}
          onChanged={onUnion}
        />
      )}
      {area.unionId !== null && (
        <AreaLevel
          testId="area-ward"
          label={l10n.pick("Ward", "ওয়ার্ড")}
          placeholder={l10n.pick("-- Select ward (optional) --", "-- ওয়ার্ড সিলেক্ট করুন (ঐচ্ছিক) --")}
          failure={l10n.pick("Could not load wards", "ওয়ার্ড লোড করা যায়নি")}
          provider={wardsProvider(area.unionId)}
          selected={area.wardId}
          onChanged={onWard}
        />
      )}
    </div>
  );
}
