/*
 * Draws one picker per location level and turns each choice into a complete new location for the
 * owner. The location passed in decides which levels appear: a level needs the id chosen one level
 * up, and that id also selects the list it loads. A pick travels from the picker through the
 * level's onSelect into the current location's choose, and the result goes to onChanged. The owner
 * must pass that result back as the value, or the fields keep showing the old choice.
 */
import { type Atom, useAtomValue } from "jotai";
import { useMemo } from "react";
import type { AsyncValue } from "@/core/state";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
import { ChamberLocation, type ChamberLocationParts } from "../models/chamberLocation";
import type { LocationItem } from "../models/locationItem";
import { LOCATION_LEVELS, type LocationLevel } from "../models/locationLevel";
import { AddLocationDialog } from "./AddLocationDialog";
import { areaLevelTexts } from "./areaLevels";
import { LocationPickerField } from "./LocationPickerField";
import "./locationFields.css";

interface LevelProps {
  items: Atom<AsyncValue<LocationItem[]>>;
  error: string;
  label: string;
  placeholder: string;
  selected: number | null;
  /**
   * The name stored with the choice. It is shown only when the loaded list does not contain the
   * selected id.
   */
  pendingName: string | null;
  locationLevel: LocationLevel;
  /**
   * Null for a district, which has nothing above it; otherwise the id under which the add dialog
   * creates a new place.
   */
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
  // Until a list has arrived this is an empty map. A Map keeps insertion order, so the picker
  // lists places as they were loaded, and the memo rebuilds it only when the loaded list itself
  // changes.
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
  return (
    <div data-testid="chamber-location-fields">
      {LOCATION_LEVELS.map((level, i) => {
        // The district has no parent, so it gets 0 merely to pass the null check below. With
        // district 1 chosen and no thana, the parent ids are 0 for district, 1 for thana and null
        // for union, so two levels are drawn. This relies on LOCATION_LEVELS running from the
        // outermost level to the innermost.
        const parentId = i === 0 ? 0 : current.idAt(LOCATION_LEVELS[i - 1]);
        if (parentId === null) return null;
        const texts = areaLevelTexts(l10n, level, parentId);
        // The ward is the one level a chamber may leave out.
        const ward = level === "ward";
        return (
          <Level
            key={level}
            items={texts.provider}
            error={texts.failure}
            label={ward ? l10n.pick("Ward (optional)", "ওয়ার্ড (ঐচ্ছিক)") : texts.label}
            placeholder={ward ? l10n.pick("-- Select ward --", "-- ওয়ার্ড সিলেক্ট করুন --") : texts.placeholder}
            selected={current.idAt(level)}
            pendingName={current.nameAt(level)}
            locationLevel={level}
            parentId={i === 0 ? null : parentId}
            onSelect={(id, name) => onChanged(current.choose(level, id, name))}
          />
        );
      })}
    </div>
  );
}
