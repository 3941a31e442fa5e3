import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { areaLevelTexts } from "./areaLevels";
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

/** The place the level lies in; none for a district. */
const parentIdOf = (of: AreaLevelOf): number =>
  of.level === "district"
    ? 0
    : of.level === "thana"
      ? of.districtId
      : of.level === "union"
        ? of.thanaId
        : of.unionId;

/** The picker of one area level once its places are loaded; a bar while they load. */
export function AreaLevelPicker(props: AreaLevelPickerProps) {
  const l10n = useL10n();
  const texts = areaLevelTexts(l10n, props.level, parentIdOf(props));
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
