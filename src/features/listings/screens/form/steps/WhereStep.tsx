/*
 * Renders the location step, where each input writes its own part of the shared form state: the
 * chosen area, the address text and the pin. Changes go out as update functions, so they build on
 * the latest state. Choosing an area also tells the wizard, which the other inputs don't do.
 * Server-defined fields follow at the end when the step has some.
 */
import { ChamberLocationFields } from "@/features/locations";
import { useL10n } from "@/l10n";
import { FormLocationStepTitle } from "@/shared/widgets/form";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { MapPinField } from "@/shared/widgets/MapPinField";
import { type StepBodyProps, withChanges } from "../formState";
import { FieldInputs } from "./FieldInputs";
import { useOptionCounts } from "./optionCounts";
import "./steps.css";

/** The longest address line the form takes. */
const ADDRESS_MAX_LENGTH = 255;

/**
 * The callback is optional, so this step can also be used by a host that passes just the common
 * step props.
 */
export interface WhereStepProps extends StepBodyProps {
  /** Clears the wizard's notice above the step (the area was changed). */
  onAreaChanged?: () => void;
}

/** Where the entry is: the area pickers, an address line, a map pin and the step's server fields. */
export function WhereStep({
  step,
  state,
  onChange,
  errors,
  submitting,
  categoryId,
  onAreaChanged,
}: WhereStepProps) {
  const l10n = useL10n();
  // Called even when the step has no fields, since React hooks must run in the same order on each
  // render.
  const counts = useOptionCounts(categoryId);
  return (
    <div className="tv-step" data-testid="where-step">
      <FormLocationStepTitle />
      <ChamberLocationFields
        value={state.location}
        onChanged={(location) => {
          // The location is replaced as a whole, so district and thana from one choice stay
          // together.
          onChange((s) => withChanges(s, { location }));
          // Runs for area changes only; editing the address or moving the pin leaves the notice
          // alone.
          onAreaChanged?.();
        }}
      />
      <div className="tv-step-gap" />
      <TextInput
        label={l10n.words.address}
        hint={l10n.pick("Road, market or landmark", "রাস্তা, বাজার বা পরিচিত জায়গা")}
        icon="place"
        value={state.address}
        maxLength={ADDRESS_MAX_LENGTH}
        testId="address-input"
        onChange={(t) => onChange((s) => withChanges(s, { address: t }))}
      />
      <div className="tv-step-gap" />
      <MapPinField
        value={state.pin}
        enabled={!submitting}
        onChanged={(pin) => onChange((s) => withChanges(s, { pin }))}
      />
      {step.fields.length > 0 && (
        <>
          <div className="tv-step-gap" />
          <FieldInputs
            fields={step.fields}
            state={state}
            onChange={onChange}
            errors={errors}
            submitting={submitting}
            counts={counts}
          />
        </>
      )}
    </div>
  );
}
