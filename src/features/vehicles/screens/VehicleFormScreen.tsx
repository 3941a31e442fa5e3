import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { type AsyncValue, invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { authStateProvider } from "@/features/auth";
import { districtsProvider, LocationPickerField, thanasProvider } from "@/features/locations";
import { contributionsProvider } from "@/features/profile";
import {
  type BusData,
  busProvider,
  operatorLabel,
  SectionTitle,
  TransitHeader,
  trainBn,
  trainClock,
} from "@/features/transit";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useFreshVisit } from "@/shared/hooks/useFreshVisit";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { SwitchRow, TextInput } from "@/shared/widgets/form";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RateUnit, Vehicle, VehicleType } from "../models/vehicle";
import { myVehiclesProvider, vehicleApiProvider, vehicleTypesProvider } from "../providers/vehicleProviders";
import { vehicleFailureText } from "../services/vehicleApi";
import { hm, roleLabel, timeOfDay } from "../utils/vehicleText";
import { CYAN, roleIcon } from "../widgets/VehicleParts";
import { saveVehicle } from "./form/saveVehicle";
import {
  draftOf,
  faresShown,
  firstProblem,
  MAX_CREW,
  MAX_PHOTOS,
  newDraft,
  newPerson,
  type PersonDraft,
  photoCount,
  photoPickLimits,
  unitsOf,
  type VehicleDraft,
  withPicked,
} from "./form/vehicleDraft";
import "../widgets/vehicles.css";
import "./vehicleScreens.css";
import "./vehicleForm.css";

export interface VehicleFormScreenProps {
  vehicleId?: number;
  routeId?: number;
  operatorId?: number;
}

/** Adds a vehicle, a bus on a route, or edits one of the user's own. */
export function VehicleFormScreen({ vehicleId, routeId, operatorId }: VehicleFormScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  const { page, visit, onLeave } = useFreshVisit(true);
  const types = useAtomValue(vehicleTypesProvider);
  const editing = vehicleId !== undefined;
  const mine = useAtomValue(myVehiclesProvider);
  const failed = types.value === undefined ? types : editing && mine.value === undefined ? mine : null;
  if (types.value === undefined || (editing && mine.value === undefined)) {
    return (
      <IonPage ref={page} data-testid="vehicle-form">
        <TransitHeader background={CYAN} backHref="/home/vehicles" title="" />
        <IonContent className="tv-vh-page">
          {failed?.status === "error" ? (
            <ErrorStateView
              message={vehicleFailureText(failed.error)}
              onRetry={() => {
                void refresh(vehicleTypesProvider, store);
                if (editing) void refresh(myVehiclesProvider, store);
              }}
            />
          ) : (
            <div className="tv-vh-center">
              <IonSpinner name="crescent" />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }
  // A vehicle that is not the user's own is never saved over: the form adds a new one.
  const vehicle = editing ? (mine.value?.find((v) => v.id === vehicleId) ?? null) : null;
  return (
    <IonPage ref={page} data-testid="vehicle-form">
      <TransitHeader
        background={CYAN}
        backHref="/home/vehicles"
        title={vehicle ? l10n.pick("Edit vehicle", "গাড়ির তথ্য বদলান") : l10n.pick("Add vehicle", "গাড়ি যোগ করুন")}
      />
      <IonContent className="tv-vh-page">
        <FormBody
          key={visit}
          types={types.value}
          vehicle={vehicle}
          route={routeId ?? null}
          operator={operatorId ?? null}
          onLeave={onLeave}
        />
      </IonContent>
    </IonPage>
  );
}

function LoadingOr({
  value,
  failure,
  children,
}: {
  value: AsyncValue<unknown>;
  failure: string;
  children: ReactNode;
}) {
  if (value.value !== undefined) return <>{children}</>;
  if (value.status === "error") return <div className="tv-vh-caption">{failure}</div>;
  return <IonProgressBar type="indeterminate" />;
}

function AreaFields({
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
        <LoadingOr value={districts} failure={l10n.pick("Could not load districts", "জেলা লোড করা যায়নি")}>
          <LocationPickerField
            label={l10n.pick("District", "জেলা")}
            placeholder={l10n.pick("-- Select district --", "-- জেলা সিলেক্ট করুন --")}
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
  return (
    <div className="tv-vh-gap">
      <LoadingOr value={thanas} failure={l10n.pick("Could not load thanas", "থানা লোড করা যায়নি")}>
        <LocationPickerField
          label={l10n.pick("Thana/Upazila", "থানা/উপজেলা")}
          placeholder={l10n.pick("-- Select thana --", "-- থানা সিলেক্ট করুন --")}
          selected={thanaId !== null && options.has(thanaId) ? thanaId : null}
          options={options}
          onChanged={onChange}
          testId="vh-form-thana"
        />
      </LoadingOr>
    </div>
  );
}

function RouteFields({ draft, set }: { draft: VehicleDraft; set: (patch: Partial<VehicleDraft>) => void }) {
  const l10n = useL10n();
  const bn = trainBn(l10n);
  const data: BusData | null = useAtomValue(busProvider).data;
  if (data === null) return <IonProgressBar type="indeterminate" />;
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
        label={l10n.pick("Bus company", "বাস কোম্পানি")}
        placeholder="—"
        selected={draft.operatorId !== null && companies.has(draft.operatorId) ? draft.operatorId : null}
        options={companies}
        testId="vh-form-company"
        onChanged={(id) => {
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

function rateLook(l10n: ReturnType<typeof useL10n>, unit: RateUnit): { label: string; icon: string } {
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

function PhotoStrip({ draft, set }: { draft: VehicleDraft; set: (patch: Partial<VehicleDraft>) => void }) {
  const l10n = useL10n();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const count = photoCount(draft);
  const latest = useRef(draft);
  latest.current = draft;
  const add = async () => {
    const picked = await platform.camera.pickImages(82, photoPickLimits(draft)).catch(() => []);
    if (picked.length === 0 || !shown.current) return;
    set({ newPhotos: withPicked(latest.current, picked).newPhotos });
  };
  const removeKept = (i: number) =>
    set({
      keptPhotoUrls: draft.keptPhotoUrls.filter((_, k) => k !== i),
      keptPhotoIds: draft.keptPhotoIds.filter((_, k) => k !== i),
    });
  return (
    <div className="tv-vh-gap-above">
      <div className="tv-vh-caption">{l10n.pick("Photos (up to 6)", "ছবি (সর্বোচ্চ ৬টা)")}</div>
      <div className="tv-vh-thumbs" data-testid="vh-form-photos">
        {draft.keptPhotoUrls.map((url, i) => (
          <Thumb key={`kept:${url}:${i}`} src={url} onRemove={() => removeKept(i)} />
        ))}
        {draft.newPhotos.map((p, i) => (
          <Thumb
            key={`new:${p.previewUrl}:${i}`}
            src={p.previewUrl}
            onRemove={() => set({ newPhotos: draft.newPhotos.filter((_, k) => k !== i) })}
          />
        ))}
        {count < MAX_PHOTOS && (
          <button
            type="button"
            className="tv-vh-thumb tv-vh-thumb--add"
            data-testid="vh-form-add-photo"
            aria-label={l10n.pick("Add photos", "ছবি যোগ করুন")}
            onClick={() => void add()}
          >
            <MaterialIcon icon="add_a_photo" size={26} />
          </button>
        )}
      </div>
    </div>
  );
}

function Thumb({ src, onRemove }: { src: string; onRemove: () => void }) {
  const l10n = useL10n();
  return (
    <span className="tv-vh-thumb" data-testid="vh-form-thumb">
      <img src={src} alt="" />
      <button
        type="button"
        className="tv-vh-thumb__remove"
        aria-label={l10n.pick("Remove", "সরান")}
        onClick={onRemove}
      >
        <MaterialIcon icon="close" size={16} />
      </button>
    </span>
  );
}

const ROLES = ["driver", "helper", "supervisor", "owner"];

function PersonCard({
  person,
  onChange,
  onRemove,
}: {
  person: PersonDraft;
  onChange: (patch: Partial<PersonDraft>) => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const pickPhoto = async () => {
    const photo = await platform.camera.pickImage("gallery", 85, { maxSize: 800 }).catch(() => null);
    if (photo) onChange({ photo });
  };
  return (
    <div className="tv-vh-person" data-testid="vh-form-person">
      <div className="tv-vh-row tv-vh-person__head">
        <button
          type="button"
          className="tv-vh-person__avatar"
          aria-label={l10n.pick("Photo", "ছবি")}
          onClick={() => void pickPhoto()}
        >
          {person.photo ? (
            <>
              <img src={person.photo.previewUrl} alt="" />
              <MaterialIcon icon={roleIcon(person.role)} size={14} className="tv-vh-person__role-icon" />
            </>
          ) : (
            <MaterialIcon icon="add_a_photo" size={22} />
          )}
        </button>
        <div className="tv-vh-chips tv-vh-grow">
          {ROLES.map((role) => (
            <button
              key={role}
              type="button"
              className="tv-vh-choice tv-vh-choice--small"
              aria-pressed={person.role === role}
              onClick={() => onChange({ role })}
            >
              {roleLabel(l10n, role)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="tv-vh-icon-button"
          data-testid="vh-form-person-remove"
          aria-label={l10n.pick("Remove", "সরান")}
          onClick={onRemove}
        >
          <MaterialIcon icon="close" size={20} />
        </button>
      </div>
      <TextInput
        label={l10n.pick("Name", "নাম")}
        icon="person"
        value={person.name}
        onChange={(name) => onChange({ name })}
        testId="vh-form-person-name"
      />
      <TextInput
        label={l10n.pick("Mobile number", "মোবাইল নম্বর")}
        icon="call"
        type="tel"
        value={person.phone}
        onChange={(phone) => onChange({ phone })}
        testId="vh-form-person-phone"
      />
      <SwitchRow
        title={l10n.pick("Show number in the app", "অ্যাপে নম্বর দেখাবে")}
        subtitle={
          person.showPhone
            ? l10n.pick("Everyone can call", "সবাই কল করতে পারবেন")
            : l10n.pick("Number stays hidden", "নম্বর লুকানো থাকবে")
        }
        checked={person.showPhone}
        onChange={(showPhone) => onChange({ showPhone })}
        testId="vh-form-person-show"
      />
      <div className="tv-vh-row tv-vh-row--top">
        <div className="tv-vh-grow">
          <TextInput
            label={l10n.pick("Area", "এলাকা")}
            icon="place"
            value={person.area}
            onChange={(area) => onChange({ area })}
          />
        </div>
        <div className="tv-vh-narrow">
          <TextInput
            label={l10n.pick("Experience (years)", "অভিজ্ঞতা (বছর)")}
            icon="workspace_premium"
            inputMode="numeric"
            value={person.experience}
            onChange={(experience) => onChange({ experience })}
          />
        </div>
      </div>
      <div className="tv-vh-private">
        <div className="tv-vh-row tv-vh-muted">
          <MaterialIcon icon="lock" size={16} />
          {l10n.pick(
            "Only admins see the info below — never shown in the app",
            "নিচের তথ্য শুধু অ্যাডমিন দেখবেন — অ্যাপে কখনো দেখাবে না",
          )}
        </div>
        <TextInput
          label={l10n.pick("Full address", "পুরো ঠিকানা")}
          icon="home"
          value={person.address}
          onChange={(address) => onChange({ address })}
        />
        <TextInput
          label={l10n.pick("Driving licence number", "ড্রাইভিং লাইসেন্স নম্বর")}
          icon="badge"
          value={person.license}
          onChange={(license) => onChange({ license })}
        />
      </div>
    </div>
  );
}

function FormBody({
  types,
  vehicle,
  route,
  operator,
  onLeave,
}: {
  types: readonly VehicleType[];
  vehicle: Vehicle | null;
  route: number | null;
  operator: number | null;
  onLeave: () => void;
}) {
  const l10n = useL10n();
  const bn = trainBn(l10n);
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const [draft, setDraft] = useState<VehicleDraft>(() => {
    if (vehicle) return draftOf(vehicle);
    const area = store.get(savedAreaProvider).value ?? null;
    let phone = "";
    try {
      phone = store.get(authStateProvider).user?.phone ?? "";
    } catch {
      // a missing phone leaves the field empty
    }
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
  const [titleError, setTitleError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [rateError, setRateError] = useState<{ unit: RateUnit; message: string } | null>(null);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  const formRef = useRef<HTMLDivElement>(null);
  // A route given before the bus timetable was loaded gets its company once the timetable comes.
  const busData = useAtomValue(busProvider).data;
  const companyPending = useRef(vehicle === null && route !== null && operator === null);
  useEffect(() => {
    if (!companyPending.current || busData === null) return;
    companyPending.current = false;
    const company = busData.route(route ?? 0)?.operatorId ?? null;
    setDraft((d) => (d.operatorId === null && d.routeId === route ? { ...d, operatorId: company } : d));
  }, [busData, route]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const set = (patch: Partial<VehicleDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const setPerson = (key: number, patch: Partial<PersonDraft>) =>
    setDraft((d) => ({ ...d, crew: d.crew.map((p) => (p.key === key ? { ...p, ...patch } : p)) }));

  const type = types.find((t) => t.id === draft.typeId) ?? null;
  const units = unitsOf(types, draft.typeId);
  const typeOptions = useMemo(() => new Map(types.map((t) => [t.id, t.label(bn)])), [types, bn]);
  const need = (text: string) => {
    appMessengerKey.current?.hide();
    showMessage({ text, tone: "error", durationMs: 4000 });
  };
  const jumpTo = (testId: string) => {
    const el = formRef.current?.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!el) return;
    el.focus({ preventScroll: true });
    const content = el.closest("ion-content");
    if (!content) return;
    // The field comes to stand at 0.3 of the view's height, in a short glide, measured once the
    // error texts just set are laid out.
    void content.getScrollElement().then((scroller) =>
      requestAnimationFrame(() => {
        const view = scroller.getBoundingClientRect();
        const target = scroller.scrollTop + el.getBoundingClientRect().top - view.top - view.height * 0.3;
        void content.scrollToPoint(0, Math.max(0, target), 300);
      }),
    );
  };

  const save = async () => {
    if (busy.current) return;
    const problem = firstProblem(l10n, draft, units);
    if (problem) {
      need(problem.message);
      if (problem.field === "title") {
        setTitleError(problem.message);
        jumpTo("vh-form-title");
      } else if (problem.field === "phone") {
        setPhoneError(problem.message);
        jumpTo("vh-form-phone");
      } else if (problem.field === "rate") {
        setRateError({ unit: problem.unit, message: problem.message });
        jumpTo(`vh-form-rate-${problem.unit}`);
      }
      return;
    }
    busy.current = true;
    setSaving(true);
    const signIn = currentSignIn();
    try {
      const status = await saveVehicle(
        store.get(vehicleApiProvider),
        draft,
        units,
        vehicle?.id ?? null,
        signIn.signal,
      );
      invalidate(myVehiclesProvider, store);
      invalidate(contributionsProvider, store);
      if (!shown.current) return;
      await showResult(status === "approved");
      if (!shown.current) return;
      onLeave();
      if (!router.back()) router.go("/home/vehicles/mine");
    } catch (error) {
      if (!shown.current || signIn.ended) return;
      need(vehicleFailureText(error));
    } finally {
      busy.current = false;
      if (shown.current) setSaving(false);
    }
  };

  const showFare = faresShown(draft);
  const rateRows: RateUnit[][] = [];
  for (let i = 0; i < units.length; i += 2) rateRows.push(units.slice(i, i + 2));

  return (
    <div className="tv-vh-form" data-testid="vh-form" ref={formRef}>
      <SectionTitle text={l10n.pick("Vehicle", "গাড়ি")} />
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
        error={titleError}
        testId="vh-form-title"
        onChange={(title) => {
          if (titleError) {
            setTitleError(null);
            appMessengerKey.current?.hide();
          }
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
        title={l10n.pick("AC", "এসি")}
        checked={draft.isAc}
        onChange={(isAc) => set({ isAc })}
        testId="vh-form-ac"
      />
      <PhotoStrip draft={draft} set={set} />

      <SectionTitle text={l10n.pick("A bus company's route bus?", "বাস কোম্পানির রুটের বাস?")} />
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

      <SectionTitle text={l10n.pick("Contact & area", "যোগাযোগ ও এলাকা")} />
      <TextInput
        label={l10n.pick("Contact name", "যোগাযোগের নাম")}
        icon="person_outline"
        value={draft.contactName}
        onChange={(contactName) => set({ contactName })}
      />
      <TextInput
        label={l10n.pick("Mobile number", "মোবাইল নম্বর")}
        icon="call"
        type="tel"
        value={draft.phone}
        error={phoneError}
        testId="vh-form-phone"
        onChange={(phone) => {
          if (phoneError) {
            setPhoneError(null);
            appMessengerKey.current?.hide();
          }
          set({ phone });
        }}
      />
      <TextInput
        label={l10n.pick("WhatsApp number (optional)", "WhatsApp নম্বর (ঐচ্ছিক)")}
        icon="chat"
        type="tel"
        value={draft.whatsapp}
        onChange={(whatsapp) => set({ whatsapp })}
      />
      <AreaFields
        districtId={draft.districtId}
        thanaId={draft.thanaId}
        onChange={(districtId, thanaId) => set({ districtId, thanaId })}
      />
      <TextInput
        label={l10n.pick("Based at (village/bazar)", "কোথায় থাকে (গ্রাম/বাজার)")}
        icon="home_work"
        value={draft.area}
        onChange={(area) => set({ area })}
      />
      <TextInput
        label={l10n.pick("Goes to", "কোথায় কোথায় যায়")}
        icon="map"
        hint={l10n.pick("e.g. Whole country / Dhaka, Khulna, airport", "যেমন: সারা দেশ / ঢাকা, খুলনা, বিমানবন্দর")}
        value={draft.serviceArea}
        onChange={(serviceArea) => set({ serviceArea })}
      />
      {showFare && (
        <div data-testid="vh-form-fare">
          <SectionTitle text={l10n.pick("Fare", "ভাড়া")} />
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
                        if (rateError?.unit === unit) {
                          setRateError(null);
                          appMessengerKey.current?.hide();
                        }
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
      )}
      <TextInput
        label={l10n.pick("Features", "সুবিধা")}
        icon="star_outline"
        hint={l10n.pick("e.g. Music, luggage carrier", "যেমন: মিউজিক, লাগেজ ক্যারিয়ার")}
        value={draft.features}
        onChange={(features) => set({ features })}
      />
      <TextInput
        label={l10n.pick("Details (optional)", "বিস্তারিত (ঐচ্ছিক)")}
        icon="notes"
        lines={3}
        value={draft.notes}
        onChange={(notes) => set({ notes })}
      />

      <SectionTitle text={l10n.pick("Driver & crew", "চালক ও সহকারী")} />
      <p className="tv-vh-muted">
        {l10n.pick(
          "Give the driver, helper and supervisor names and numbers. Turn the switch off to hide someone's number.",
          "চালক, হেলপার, সুপারভাইজারের নাম ও নম্বর দিন। কারো নম্বর দেখাতে না চাইলে সুইচ বন্ধ করুন।",
        )}
      </p>
      {draft.crew.map((p) => (
        <PersonCard
          key={p.key}
          person={p}
          onChange={(patch) => setPerson(p.key, patch)}
          onRemove={() => set({ crew: draft.crew.filter((q) => q.key !== p.key) })}
        />
      ))}
      <button
        type="button"
        className="tv-vh-text-button"
        data-testid="vh-form-add-person"
        disabled={draft.crew.length >= MAX_CREW}
        onClick={() => set({ crew: [...draft.crew, newPerson()] })}
      >
        <MaterialIcon icon="person_add_alt_1" size={18} />
        {l10n.pick("Add another person", "আরেকজন যোগ করুন")}
      </button>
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
        {l10n.pick("Save", "সেভ করুন")}
      </button>
    </div>
  );
}

function showResult(published: boolean): Promise<void> {
  return presentSheet<true>((close) => <ResultDialog published={published} onOk={() => close(true)} />, {
    className: "tv-vh-dialog",
    label: "result",
  }).then(() => undefined);
}

function ResultDialog({ published, onOk }: { published: boolean; onOk: () => void }) {
  const l10n = useL10n();
  return (
    <div className="tv-vh-dialog__body tv-vh-result" data-testid="vh-form-result">
      <MaterialIcon
        icon={published ? "check_circle" : "hourglass_top"}
        size={44}
        className="tv-vh-result__icon"
      />
      <div className="tv-vh-dialog__title">
        {published ? l10n.pick("Published ✅", "প্রকাশিত হয়েছে ✅") : l10n.pick("Sent", "পাঠানো হয়েছে")}
      </div>
      <p className="tv-vh-dialog__text">
        {published
          ? l10n.pick(
              "Now everyone can see your vehicle and call you.",
              "এখন সবাই আপনার গাড়ি দেখে ফোন করতে পারবেন।",
            )
          : l10n.pick(
              "You will be notified when it is published after checking.",
              "যাচাই করে প্রকাশ হলে আপনাকে জানানো হবে।",
            )}
      </p>
      <div className="tv-vh-dialog__actions">
        <button type="button" className="tv-vh-dialog__ok" data-testid="vh-form-ok" onClick={onOk}>
          {l10n.pick("OK", "ঠিক আছে")}
        </button>
      </div>
    </div>
  );
}
