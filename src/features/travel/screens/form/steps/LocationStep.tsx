/*
 * Picks district, thana and union as a chain, then an address and a map pin, all stored in the
 * shared draft. Each level loads its list by the id chosen above it and appears only once that id
 * is set. Changing a level clears the ones below before `touch` is called, so the draft does not
 * keep a thana of another district.
 */
import { useAtomValue } from "jotai";
import type { AsyncValue } from "@/core/state";
import type { LocationItem } from "@/features/locations";
import { districtsProvider, LocationPickerField, thanasProvider, unionsProvider } from "@/features/locations";
import { useL10n } from "@/l10n";
import { FormStepTitle } from "@/shared/widgets/form";
import { MapPinField } from "@/shared/widgets/MapPinField";
import type { PlaceDraft } from "../../../models/placeDraft";
import { TravelField } from "../../../widgets/TravelField";
import { edit, type StepProps } from "./stepParts";

/**
 * Shows one level in whichever state its list is: failed, loading or ready. An empty list counts
 * as ready and gives a picker without options.
 */
function LevelPicker({
  value,
  failText,
  label,
  placeholder,
  selected,
  onChanged,
  testId,
}: {
  value: AsyncValue<LocationItem[]>;
  /**
   * Null makes a failed load show nothing at all.
   */
  failText: string | null;
  label: string;
  placeholder: string;
  selected: number | null;
  onChanged: (id: number | null) => void;
  testId: string;
}) {
  // A failed reload that still holds an earlier list passes this check, and the picker goes on
  // with that list.
  if (value.status === "error" && value.value === undefined) {
    return failText ? <div className="tv-pf-fail">{failText}</div> : null;
  }
  if (value.value === undefined) return <div className="tv-pf-bar" role="progressbar" />;
  // An id missing from these options is shown as no selection, but the draft keeps it until the
  // user picks again.
  const options = new Map(value.value.map((i) => [i.id, i.name] as const));
  return (
    <LocationPickerField
      label={label}
      placeholder={placeholder}
      selected={selected !== null && options.has(selected) ? selected : null}
      options={options}
      onChanged={onChanged}
      testId={testId}
    />
  );
}

function ThanaPicker({ d, touch }: { d: PlaceDraft; touch: () => void }) {
  const l10n = useL10n();
  // `LocationStep` renders this only with a district set, so the 0 merely satisfies the type.
  const thanas = useAtomValue(thanasProvider(d.districtId ?? 0));
  return (
    <LevelPicker
      value={thanas}
      failText={l10n.words.couldNotLoadThanas}
      label={l10n.words.thanaUpazila}
      placeholder={l10n.words.selectThana}
      selected={d.thanaId}
      testId="place-thana"
      onChanged={(id) => {
        // A union belongs to one thana, so the old one must go with it.
        d.thanaId = id;
        d.unionId = null;
        touch();
      }}
    />
  );
}

/**
 * The union is optional: `stepError` asks only for district and thana, so a list that fails to
 * load leaves no message and does not block the step.
 */
function UnionPicker({ d, touch }: { d: PlaceDraft; touch: () => void }) {
  const l10n = useL10n();
  const unions = useAtomValue(unionsProvider(d.thanaId ?? 0));
  return (
    <LevelPicker
      value={unions}
      failText={null}
      label={l10n.words.unionMunicipality}
      placeholder={l10n.words.selectUnionMunicipality}
      selected={d.unionId}
      testId="place-union"
      onChanged={edit(touch, (id) => (d.unionId = id))}
    />
  );
}

export function LocationStep({ d, touch }: StepProps) {
  const l10n = useL10n();
  const districts = useAtomValue(districtsProvider);
  return (
    <div className="tv-pf-step" data-testid="place-step-1">
      <FormStepTitle
        title={l10n.words.location}
        subtitle={l10n.pick(
          "Where — if you are there, drop the exact pin with GPS",
          "কোথায় — জায়গায় থাকলে GPS দিয়ে ঠিক পিন দিন",
        )}
      />
      <LevelPicker
        value={districts}
        failText={l10n.words.couldNotLoadDistricts}
        label={l10n.words.district}
        placeholder={l10n.words.selectDistrict}
        selected={d.districtId}
        testId="place-district"
        onChanged={(id) => {
          // Going from district 3 with thana 301 to district 5 leaves the thana null, and
          // `stepError` then holds the user on step 1 until a new one is chosen.
          d.districtId = id;
          d.thanaId = null;
          d.unionId = null;
          touch();
        }}
      />
      {d.districtId !== null && (
        <div className="tv-pf-gap">
          {/* A new district starts its thana list afresh. */}
          <ThanaPicker key={d.districtId} d={d} touch={touch} />
        </div>
      )}
      {d.districtId !== null && d.thanaId !== null && (
        <div className="tv-pf-gap">
          <UnionPicker key={d.thanaId} d={d} touch={touch} />
        </div>
      )}
      <div className="tv-pf-gap" />
      <TravelField
        label={l10n.pick("Address / nearby landmark", "ঠিকানা / কাছের পরিচিত জায়গা")}
        icon="signpost"
        start={d.address}
        onText={edit(touch, (t) => (d.address = t))}
      />
      <MapPinField value={d.pin} enabled onChanged={edit(touch, (pin) => (d.pin = pin))} />
    </div>
  );
}
