import { type Atom, useAtomValue } from "jotai";
import { useMemo } from "react";
import type { AsyncValue } from "@/core/state";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
import { ChamberLocation, type ChamberLocationParts } from "../models/chamberLocation";
import type { LocationItem } from "../models/locationItem";
import type { LocationLevel } from "../models/locationLevel";
import {
  districtsProvider,
  thanasProvider,
  unionsProvider,
  wardsProvider,
} from "../providers/locationProviders";
import { AddLocationDialog } from "./AddLocationDialog";
import { LocationPickerField } from "./LocationPickerField";
import "./locationFields.css";

interface LevelProps {
  items: Atom<AsyncValue<LocationItem[]>>;
  error: string;
  label: string;
  placeholder: string;
  selected: number | null;
  pendingName: string | null;
  locationLevel: LocationLevel;
  parentId: number | null;
  onSelect: (id: number | null, name: string | null) => void;
}

function Level({
  items,
  error,
  label,
  placeholder,
  selected,
  pendingName,
  locationLevel,
  parentId,
  onSelect,
}: LevelProps) {
  const async = useAtomValue(items);
  const loaded = async.value;
  const options = useMemo(() => new Map((loaded ?? []).map((p) => [p.id, p.name])), [loaded]);
  return (
    <div className="location-field">
      <AsyncBody
        value={async}
        keepDataOnError
        errorView={() => <div className="location-field-failure">{error}</div>}
        loading={<IonProgressBar type="indeterminate" />}
      >
        {() => (
          <LocationPickerField
            label={label}
            placeholder={placeholder}
            selected={selected}
            options={options}
            selectedName={selected !== null && !options.has(selected) ? pendingName : null}
            onChanged={(id) => onSelect(id, id === null ? null : (options.get(id) ?? null))}
            onAddNew={() => AddLocationDialog.show(locationLevel, { parentId })}
            onAdded={(item) => onSelect(item.id, item.name)}
            testId={`chamber-${locationLevel}`}
          />
        )}
      </AsyncBody>
    </div>
  );
}

export interface ChamberLocationFieldsProps {
  value: ChamberLocationParts;
  onChanged: (location: ChamberLocation) => void;
}

/**
 * District, thana, union/municipality and an optional ward, each level shown once the one above
 * has a value. Holds nothing itself: every choice, clearing or added place is reported as a new
 * location.
 */
export function ChamberLocationFields({ value, onChanged }: ChamberLocationFieldsProps) {
  const l10n = useL10n();
  const current = ChamberLocation.from(value);
  const select = (level: LocationLevel) => (id: number | null, name: string | null) =>
    onChanged(current.choose(level, id, name));
  return (
    <div data-testid="chamber-location-fields">
      <Level
        items={districtsProvider}
        error={l10n.pick("Could not load districts", "জেলা লোড করা যায়নি")}
        label={l10n.pick("District", "জেলা")}
        placeholder={l10n.pick("-- Select district --", "-- জেলা সিলেক্ট করুন --")}
        selected={current.districtId}
        pendingName={current.districtName}
        locationLevel="district"
        parentId={null}
        onSelect={select("district")}
      />
      {current.districtId !== null && (
        <Level
          items={thanasProvider(current.districtId)}
          error={l10n.pick("Could not load thanas", "থানা লোড করা যায়নি")}
          label={l10n.pick("Thana/Upazila", "থানা/উপজেলা")}
          placeholder={l10n.pick("-- Select thana --", "-- থানা সিলেক্ট করুন --")}
          selected={current.thanaId}
          pendingName={current.thanaName}
          locationLevel="thana"
          parentId={current.districtId}
          onSelect={select("thana")}
        />
      )}
      {current.thanaId !== null && (
        <Level
          items={unionsProvider(current.thanaId)}
          error={l10n.pick("Could not load unions", "ইউনিয়ন লোড করা যায়নি")}
          label={l10n.pick("Union/Municipality", "ইউনিয়ন/পৌরসভা")}
          placeholder={l10n.pick("-- Select union/municipality --", "-- ইউনিয়ন/পৌরসভা সিলেক্ট করুন --")}
          selected={current.unionId}
          pendingName={current.unionName}
          locationLevel="union"
          parentId={current.thanaId}
          onSelect={select("union")}
        />
      )}
      {current.unionId !== null && (
        <Level
          items={wardsProvider(current.unionId)}
          error={l10n.pick("Could not load wards", "ওয়ার্ড লোড করা যায়নি")}
          label={l10n.pick("Ward (optional)", "ওয়ার্ড (ঐচ্ছিক)")}
          placeholder={l10n.pick("-- Select ward --", "-- ওয়ার্ড সিলেক্ট করুন --")}
          selected={current.wardId}
          pendingName={current.wardName}
          locationLevel="ward"
          parentId={current.unionId}
          onSelect={select("ward")}
        />
      )}
    </div>
  );
}
