/*
 * Shows one amount field for each rate unit passed in, laid out in pairs, followed by a free note.
 * The amounts live in the draft's rates, keyed by unit, and stay as typed text here. A rate error
 * names a single unit, so the message appears under that field alone.
 */
import { type AppLocalizations, useL10n } from "@/l10n";
import { TextInput } from "@/shared/widgets/form";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { RateUnit } from "../../../models/vehicle";
import type { FieldErrors } from "../useVehicleSave";
import type { DraftChange, VehicleDraft } from "../vehicleDraft";

/**
 * Picks the label and icon of a unit; hours are handled by the default branch, so a unit added
 * later would be labelled per hour until it gets its own case.
 */
function rateLook(l10n: AppLocalizations, unit: RateUnit): { label: string; icon: string } {
  switch (unit) {
    case "km":
      return { label: l10n.pick("৳ per km", "কিমি প্রতি ৳"), icon: "straighten" };
    case "day":
      return { label: l10n.pick("৳ per day", "দিন প্রতি ৳"), icon: "today" };
    case "trip":
      return { label: l10n.pick("৳ per trip", "ট্রিপ প্রতি ৳"), icon: "alt_route" };
    default:
      return { label: l10n.pick("৳ per hour", "ঘণ্টা প্রতি ৳"), icon: "schedule" };
  }
}

/** The fare in each unit the type is priced in, two to a row, and a note on it. */
export function FareSection({
  draft,
  units,
  set,
  errors,
  clearError,
}: {
  draft: VehicleDraft;
  units: readonly RateUnit[];
  set: DraftChange;
  errors: FieldErrors;
  clearError: (field: keyof FieldErrors) => void;
}) {
  const l10n = useL10n();
  const rateError = errors.rate;
  const rateRows: RateUnit[][] = [];
  // Three units give two rows, one of two and one of one; the short row gets an empty half below
  // so its field keeps its width. No units give no rows, leaving just the note.
  for (let i = 0; i < units.length; i += 2) rateRows.push(units.slice(i, i + 2));
  return (
    <div data-testid="vh-form-fare">
      <SectionTitle variant="timetable" text={l10n.pick("Fare", "ভাড়া")} />
      {rateRows.map((row) => (
        <div key={row.join()} className="tv-vh-rate-row">
          {row.map((unit) => {
            const look = rateLook(l10n, unit);
            return (
              <div key={unit} className="tv-vh-half">
                <TextInput
                  label={look.label}
                  icon={look.icon}
                  inputMode="numeric"
                  value={draft.rates[unit]}
                  error={rateError?.unit === unit ? rateError.message : null}
                  testId={`vh-form-rate-${unit}`}
                  onChange={(v) => {
                    // Typing in another unit's field keeps the error, since the faulty amount has
                    // not been touched.
                    if (rateError?.unit === unit) clearError("rate");
                    // The other amounts are copied in because set replaces rates as a whole;
                    // without the spread they would be lost.
                    set({ rates: { ...draft.rates, [unit]: v } });
                  }}
                />
              </div>
            );
          })}
          {row.length === 1 && <div className="tv-vh-half" />}
        </div>
      ))}
      <TextInput
        label={l10n.pick("Fare note", "ভাড়ার নোট")}
        icon="sticky_note_2"
        hint={l10n.pick("e.g. Fuel extra / negotiable", "যেমন: তেল আলাদা / দর-কষাকষি চলে")}
        value={draft.rateNote}
        onChange={(rateNote) => set({ rateNote })}
      />
    </div>
  );
}
