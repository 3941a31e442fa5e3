/*
 * Lets the user tie a vehicle to a bus company, one of its routes and a departure, and say whether
 * it is for rent too. The choices come from the bus dataset, and the draft holds what is picked.
 * Company and route limit each other: a company narrows the routes, and a route brings its own
 * company with it. Departures show only for a picked route that has some, and a new route clears
 * the old time.
 */
import { useAtomValue } from "jotai";
import { LocationPickerField } from "@/features/locations";
import { type BusData, busProvider, operatorLabel, trainClock } from "@/features/transit";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { SwitchRow } from "@/shared/widgets/form";
import { hm, timeOfDay } from "../../../utils/vehicleText";
import type { DraftChange, VehicleDraft } from "../vehicleDraft";

/** The company, route and departure of a bus that runs on a company's route. */
export function RouteFields({ draft, set }: { draft: VehicleDraft; set: DraftChange }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const data: BusData | null = useAtomValue(busProvider).data;
  // Until the dataset is there, the bar stands in for the whole section, the rent switch included.
  if (data === null) return <IonProgressBar type="indeterminate" />;
  // Sorted by the stored name, not the shown label, so the order is the same in both languages.
  const companies = new Map(
    [...data.operators.values()]
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map((o) => [o.id, operatorLabel(o, bn)]),
  );
  const routes = data.routes.filter((r) => draft.operatorId === null || r.operatorId === draft.operatorId);
  const routeOptions = new Map(routes.map((r) => [r.id, bn || r.nameEn === null ? r.name : r.nameEn]));
  const route = draft.routeId === null ? null : data.route(draft.routeId);
  return (
    <>
      <LocationPickerField
        label={l10n.words.busCompany}
        placeholder="—"
        selected={draft.operatorId !== null && companies.has(draft.operatorId) ? draft.operatorId : null}
        options={companies}
        testId="vh-form-company"
        onChanged={(id) => {
          // The route survives only if it belongs to the new company: with route 12 of company 1,
          // picking 1 again keeps it, picking 3 sets it to null.
          const current = draft.routeId === null ? null : data.route(draft.routeId);
          const keep = draft.routeId !== null && current !== null && current.operatorId === id;
          set({ operatorId: id, routeId: keep ? draft.routeId : null });
        }}
      />
      <div className="tv-vh-gap" />
      <LocationPickerField
        label={l10n.pick("Route (empty = all buses)", "রুট (খালি = সব বাস)")}
        placeholder={l10n.pick("No specific route", "নির্দিষ্ট রুট নয়")}
        selected={draft.routeId !== null && routeOptions.has(draft.routeId) ? draft.routeId : null}
        options={routeOptions}
        testId="vh-form-route"
        onChanged={(id) =>
          set(
            id === null
              ? { routeId: null, depTime: null }
              : { routeId: id, depTime: null, operatorId: data.route(id)?.operatorId ?? null },
          )
        }
      />
      {route !== null && route.departures.length > 0 && (
        <>
          <div className="tv-vh-caption tv-vh-gap-above">
            {l10n.pick("Departure time of this bus (optional)", "কোন সময়ের বাস (ঐচ্ছিক)")}
          </div>
          <div className="tv-vh-chips">
            {route.departures.map((d) => {
              // The draft stores this text, so the same form has to serve for comparing and for
              // setting; the label on the chip follows the language instead.
              const text = hm(d.minute);
              const selected = draft.depTime === text;
              return (
                <button
                  key={d.minute}
                  type="button"
                  className="tv-vh-choice"
                  aria-pressed={selected}
                  data-testid="vh-form-departure"
                  onClick={() => set({ depTime: selected ? null : text })}
                >
                  {trainClock(bn, timeOfDay(d.minute))}
                </button>
              );
            })}
          </div>
        </>
      )}
      <SwitchRow
        title={l10n.pick("Also available to reserve / rent", "রিজার্ভ/ভাড়ায়ও পাওয়া যায়")}
        checked={draft.forRent}
        onChange={(forRent) => set({ forRent })}
        testId="vh-form-for-rent"
      />
    </>
  );
}
