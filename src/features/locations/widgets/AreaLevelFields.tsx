import { AreaLevelPicker, type AreaLevelPickerProps } from "./AreaLevelPicker";
import "./locationFields.css";

function AreaLevel(props: AreaLevelPickerProps) {
  return (
    <div className="location-field">
      <AreaLevelPicker {...props} />
    </div>
  );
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
  return (
    <div>
      <AreaLevel level="district" testId="area-district" selected={area.districtId} onChanged={onDistrict} />
      {area.districtId !== null && (
        <AreaLevel
          level="thana"
          districtId={area.districtId}
          testId="area-thana"
          selected={area.thanaId}
          onChanged={onThana}
        />
      )}
      {area.thanaId !== null && (
        <AreaLevel
          level="union"
          thanaId={area.thanaId}
          testId="area-union"
          selected={area.unionId}
          onChanged={onUnion}
        />
      )}
      {area.unionId !== null && (
        <AreaLevel
          level="ward"
          unionId={area.unionId}
          testId="area-ward"
          selected={area.wardId}
          onChanged={onWard}
        />
      )}
    </div>
  );
}
