/*
 * Edits the vehicle's own fields and hands the photos to the strip at its end. Nothing is stored
 * here: inputs show the draft, and a change goes back through set as a patch of that one field.
 * The picked type decides the capacity field, which asks for tons or seats or is left out. Of the
 * error marks only the title's is shown here.
 */
import { useMemo } from "react";
import { LocationPickerField } from "@/features/locations";
import { useL10n } from "@/l10n";
import { SwitchRow, TextInput } from "@/shared/widgets/form";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { VehicleType } from "../../../models/vehicle";
import type { FieldErrors } from "../useVehicleSave";
import type { DraftChange, VehicleDraft } from "../vehicleDraft";
import { PhotoStrip } from "./PhotoStrip";

/** The vehicle itself: its type, name, registration, size, AC and photos. */
export function VehicleSection({
  types,
  draft,
  set,
  errors,
  clearError,
}: {
  types: readonly VehicleType[];
  /**
   * Capacity is held as typed and read as a number only when the payload is built.
   */
  draft: VehicleDraft;
  set: DraftChange;
  errors: FieldErrors;
  clearError: (field: keyof FieldErrors) => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Null before a type is picked or when its id is not in the list; the capacity field then shows
  // and asks for seats, since undefined is not "none".
  const type = types.find((t) => t.id === draft.typeId) ?? null;
  const typeOptions = useMemo(() => new Map(types.map((t) => [t.id, t.label(bn)])), [types, bn]);
  return (
    <>
      <SectionTitle variant="timetable" text={l10n.pick("Vehicle", "গাড়ি")} />
      <LocationPickerField
        label={l10n.pick("Vehicle type", "গাড়ির ধরন")}
        placeholder="—"
        selected={draft.typeId}
        options={typeOptions}
        onChanged={(typeId) => set({ typeId })}
        testId="vh-form-type"
      />
      <div className="tv-vh-gap" />
      <TextInput
        label={l10n.pick("Name / model / coach no.", "নাম / মডেল / কোচ নম্বর")}
        icon="directions_car"
        hint={l10n.pick("e.g. Toyota Hiace 2018 / Royal 12", "যেমন: টয়োটা হায়েস ২০১৮ / রয়েল ১২")}
        value={draft.title}
        error={errors.title}
        testId="vh-form-title"
        onChange={(title) => {
          // clearError also hides the app's message, so it is called only for a marked title;
          // otherwise each keystroke would close whatever message is up.
          if (errors.title) clearError("title");
          set({ title });
        }}
      />
      <TextInput
        label={l10n.pick("Registration", "নিবন্ধন নম্বর")}
        icon="pin"
        value={draft.regNo}
        onChange={(regNo) => set({ regNo })}
      />
      {type?.capacityUnit !== "none" && (
        <TextInput
          label={type?.capacityUnit === "ton" ? l10n.pick("Tons", "কত টন") : l10n.pick("Seats", "আসন সংখ্যা")}
          icon="event_seat"
          inputMode="numeric"
          value={draft.capacity}
          testId="vh-form-capacity"
          onChange={(capacity) => set({ capacity })}
        />
      )}
      <SwitchRow
        title={l10n.words.ac}
        checked={draft.isAc}
        onChange={(isAc) => set({ isAc })}
        testId="vh-form-ac"
      />
      <PhotoStrip draft={draft} set={set} />
    </>
  );
}
