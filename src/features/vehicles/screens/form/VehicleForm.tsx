/*
 * Holds the whole vehicle form as one draft in state and passes it down to the sections, which
 * keep no copy and send back patches. Edits go through set for the draft's own fields or setPerson
 * for one crew member, and both build on the latest draft. Saving, its errors and its busy flag
 * come from useVehicleSave, which gets the same draft and rate units that the sections show. For a
 * new vehicle the draft starts from the saved area, the user's phone and any given route, and the
 * route's company may be filled in later.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { authStateProvider } from "@/features/auth";
import { busProvider } from "@/features/transit";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { SwitchRow, TextInput } from "@/shared/widgets/form";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { Vehicle, VehicleType } from "../../models/vehicle";
import { ContactSection } from "./sections/ContactSection";
import { CrewSection } from "./sections/CrewSection";
import { FareSection } from "./sections/FareSection";
import { RouteFields } from "./sections/RouteFields";
import { VehicleSection } from "./sections/VehicleSection";
import { useVehicleSave } from "./useVehicleSave";
import { draftOf, faresShown, newDraft, type PersonDraft, unitsOf, type VehicleDraft } from "./vehicleDraft";

/** The form's sections over one draft: a new vehicle, or the user's own one being edited. */
export function VehicleForm({
  types,
  vehicle,
  route,
  operator,
  onLeave,
}: {
  types: readonly VehicleType[];
  vehicle: Vehicle | null;
  /**
   * The route and operator only matter for a new vehicle; when one is being edited, its own values
   * are used and these are ignored.
   */
  route: number | null;
  operator: number | null;
  onLeave: () => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  // The initializer runs only when the form mounts, so a later change of the vehicle prop does not
  // reset what has been typed. The providers are read through the store, not subscribed to, so a
  // later change of area or sign-in leaves the draft alone too.
  const [draft, setDraft] = useState<VehicleDraft>(() => {
    if (vehicle) return draftOf(vehicle);
    const area = store.get(savedAreaProvider).value ?? null;
    let phone = "";
    try {
      phone = store.get(authStateProvider).user?.phone ?? "";
    } catch {
      // a missing phone leaves the field empty
    }
    // The timetable may still be null here. The route's company is then null as well, and the
    // effect below fills it in.
    const data = store.get(busProvider).data;
    return newDraft({
      districtId: area?.districtId ?? null,
      thanaId: area?.thanaId ?? null,
      phone,
      route,
      operator,
      routeOperator: route === null ? null : (data?.route(route)?.operatorId ?? null),
    });
  });
  const formRef = useRef<HTMLDivElement>(null);
  // A route given before the bus timetable was loaded gets its company once the timetable comes.
  const busData = useAtomValue(busProvider).data;
  // True only for a new vehicle opened with a route but no operator. It is a ref because changing
  // it must not cause a render.
  const companyPending = useRef(vehicle === null && route !== null && operator === null);
  useEffect(() => {
    if (!companyPending.current || busData === null) return;
    // Cleared before the lookup, so the company is filled in at most once. Without this, a later
    // timetable refresh could put back a company the user has since removed.
    companyPending.current = false;
    const company = busData.route(route ?? 0)?.operatorId ?? null;
    // Fills the company only if none is chosen and the route is still the given one. If the form
    // opened with route 12 and the user has moved to route 15 before the timetable came, the same
    // draft is returned and nothing changes.
    setDraft((d) => (d.operatorId === null && d.routeId === route ? { ...d, operatorId: company } : d));
  }, [busData, route]);
  // The merge is shallow: a patch holding rates or crew replaces that whole value, so callers must
  // pass it complete.
  const set = (patch: Partial<VehicleDraft>) => setDraft((d) => ({ ...d, ...patch }));
  // Finds the member by key in the draft as it is at that moment, so a photo that arrives late
  // does not undo newer edits. If the member was removed meanwhile, no key matches and the patch
  // is dropped.
  const setPerson = (key: number, patch: Partial<PersonDraft>) =>
    setDraft((d) => ({ ...d, crew: d.crew.map((p) => (p.key === key ? { ...p, ...patch } : p)) }));

  const units = unitsOf(types, draft.typeId);
  const { errors, clearError, saving, save } = useVehicleSave({
    draft,
    units,
    vehicleId: vehicle?.id ?? null,
    formRef,
    onLeave,
  });

  return (
    <div className="tv-vh-form" data-testid="vh-form" ref={formRef}>
      <VehicleSection types={types} draft={draft} set={set} errors={errors} clearError={clearError} />

      <SectionTitle
        variant="timetable"
        text={l10n.pick("A bus company's route bus?", "বাস কোম্পানির রুটের বাস?")}
      />
      <SwitchRow
        title={l10n.pick("It runs on a bus company's route", "এটা কোনো বাস কোম্পানির রুটে চলে")}
        subtitle={l10n.pick(
          'If on, it shows under "Buses on this route" with the driver, helper and supervisor',
          'চালু করলে রুটের পাতায় "এই রুটের বাস" তালিকায় দেখাবে, সাথে চালক-হেলপার-সুপারভাইজার',
        )}
        checked={draft.routeBus}
        onChange={(routeBus) => set(routeBus ? { routeBus, forRent: false } : { routeBus })}
        testId="vh-form-route-bus"
      />
      {draft.routeBus && <RouteFields draft={draft} set={set} />}

      <ContactSection draft={draft} set={set} errors={errors} clearError={clearError} />
      {faresShown(draft) && (
        <FareSection draft={draft} units={units} set={set} errors={errors} clearError={clearError} />
      )}
      <TextInput
        label={l10n.pick("Features", "সুবিধা")}
        icon="star_outline"
        hint={l10n.pick("e.g. Music, luggage carrier", "যেমন: মিউজিক, লাগেজ ক্যারিয়ার")}
        value={draft.features}
        onChange={(features) => set({ features })}
      />
      <TextInput
        label={l10n.words.detailsOptional}
        icon="notes"
        lines={3}
        value={draft.notes}
        onChange={(notes) => set({ notes })}
      />

      <CrewSection draft={draft} set={set} setPerson={setPerson} />
      <label className="tv-vh-consent">
        <input
          type="checkbox"
          checked={draft.consent}
          data-testid="vh-form-consent"
          onChange={(e) => set({ consent: e.target.checked })}
        />
        <span className="tv-vh-caption">
          {l10n.pick(
            "I have permission from the owner and everyone whose name and number I give",
            "গাড়ির মালিক আর যাঁদের নাম-নম্বর দিচ্ছি, সবার অনুমতি নিয়েছি",
          )}
        </span>
      </label>
      <button
        type="button"
        className="tv-vh-wide-button tv-vh-save"
        data-testid="vh-form-save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? <IonSpinner name="crescent" /> : <MaterialIcon icon="save" size={20} />}
        {l10n.words.save}
      </button>
    </div>
  );
}
