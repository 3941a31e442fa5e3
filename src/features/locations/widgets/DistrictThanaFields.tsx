import { AreaLevelPicker } from "./AreaLevelPicker";

/** A district and a thana in it, either not chosen. */
export interface DistrictThana {
  districtId: number | null;
  thanaId: number | null;
}

export interface DistrictThanaFieldsProps {
  value: DistrictThana;
  /** A new district comes with no thana. */
  onChange: (value: DistrictThana) => void;
  testIds: { district: string; thana: string };
  /** The classes of the boxes around the two pickers. */
  districtClass?: string;
  thanaClass?: string;
}

/** A district and, once one is chosen, its thana; a chosen place the lists lack shows as none. */
export function DistrictThanaFields(p: DistrictThanaFieldsProps) {
  const { districtId, thanaId } = p.value;
  return (
    <>
      <div className={p.districtClass}>
        <AreaLevelPicker
          level="district"
          testId={p.testIds.district}
          selected={districtId}
          onChanged={(id) => p.onChange({ districtId: id, thanaId: null })}
          listedOnly
        />
      </div>
      {districtId !== null && (
        <div className={p.thanaClass}>
          <AreaLevelPicker
            level="thana"
            districtId={districtId}
            testId={p.testIds.thana}
            selected={thanaId}
            onChanged={(id) => p.onChange({ districtId, thanaId: id })}
            listedOnly
          />
        </div>
      )}
    </>
  );
}
