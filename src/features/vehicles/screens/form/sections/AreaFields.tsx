/*
 * Lets the user pick a district and then a thana within it. The parent owns both ids, and every
 * change reports the pair, so they are replaced together. Picking a district sends null for the
 * thana, as the old one belonged to another list. Each picker is wrapped so that it appears only
 * once its list has been loaded.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useMemo } from "react";
import type { AsyncValue } from "@/core/state";
import { districtsProvider, LocationPickerField, thanasProvider } from "@/features/locations";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";

function LoadingOr({
  value,
  failure,
  children,
}: {
  value: AsyncValue<unknown>;
  failure: string;
  children: ReactNode;
}) {
  // The value is checked before the status, so a list that is already there stays on screen while
  // it reloads or after a reload fails. An empty list counts as loaded.
  if (value.value !== undefined) return <>{children}</>;
  if (value.status === "error") return <div className="tv-vh-caption">{failure}</div>;
  return <IonProgressBar type="indeterminate" />;
}

export function AreaFields({
  districtId,
  thanaId,
  onChange,
}: {
  districtId: number | null;
  thanaId: number | null;
  onChange: (districtId: number | null, thanaId: number | null) => void;
}) {
  const l10n = useL10n();
  const districts = useAtomValue(districtsProvider);
  const districtOptions = useMemo(
    () => new Map((districts.value ?? []).map((p) => [p.id, p.name])),
    [districts.value],
  );
  return (
    <>
      <div className="tv-vh-gap">
        <LoadingOr value={districts} failure={l10n.words.couldNotLoadDistricts}>
          <LocationPickerField
            label={l10n.words.district}
            placeholder={l10n.words.selectDistrict}
            selected={districtId}
            options={districtOptions}
            onChanged={(id) => onChange(id, null)}
            testId="vh-form-district"
          />
        </LoadingOr>
      </div>
      {districtId !== null && (
        <ThanaField districtId={districtId} thanaId={thanaId} onChange={(id) => onChange(districtId, id)} />
      )}
    </>
  );
}

/**
 * A component of its own because its hook needs a real district id: it is mounted only when one is
 * chosen, and hooks cannot be called conditionally in the parent.
 */
function ThanaField({
  districtId,
  thanaId,
  onChange,
}: {
  districtId: number;
  thanaId: number | null;
  onChange: (id: number | null) => void;
}) {
  const l10n = useL10n();
  const thanas = useAtomValue(thanasProvider(districtId));
  const options = useMemo(() => new Map((thanas.value ?? []).map((p) => [p.id, p.name])), [thanas.value]);
  // A thana id missing from the loaded list is shown as no selection, but the parent's value is
  // not changed by that.
  return (
    <div className="tv-vh-gap">
      <LoadingOr value={thanas} failure={l10n.words.couldNotLoadThanas}>
        <LocationPickerField
          label={l10n.words.thanaUpazila}
          placeholder={l10n.words.selectThana}
          selected={thanaId !== null && options.has(thanaId) ? thanaId : null}
          options={options}
          onChanged={onChange}
          testId="vh-form-thana"
        />
      </LoadingOr>
    </div>
  );
}
