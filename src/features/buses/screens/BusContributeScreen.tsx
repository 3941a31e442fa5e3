import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { MaterialIcon, usePalette } from "@/core/theme";
import {
  type BusData,
  busDataProvider,
  busNotifier,
  busRouteLabel,
  localName,
  operatorLabel,
  type TransitStation,
  trainBn,
} from "@/features/transit";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PhotoSource, PickedImage } from "@/platform/camera";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type BusInfoKind, BusInfoKindX } from "../models/busInfoKind";
import { busAccessProvider, busContributeApiProvider } from "../providers/busAccess";
import { BusContributeException, instantFor } from "../services/busContributeApi";
import { busKindLabel } from "../utils/busText";
import {
  buildSubmission,
  type ContributeParams,
  type ContributeState,
  emptyStop,
  fareRouteChosen,
  fillTimes,
  type Pick,
  prefill,
  type StopRow,
} from "../utils/contributionForm";
import { DepartureEditor } from "../widgets/DepartureEditor";
import { PickOrNewSheet } from "../widgets/PickOrNewSheet";
import "../widgets/busContribute.css";

const RED = "#DC2626";
const MAX_PHOTOS = 5;
const PHOTO_LIMITS = { maxSize: 2000 } as const;
const QUALITY = 85;
const BUS_KINDS = ["coach", "local", "gatelock"] as const;

const sendFailed = (l10n: AppLocalizations) =>
  l10n.pick("Couldn't send — turn on internet and try again", "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন");

function say(text: string) {
  showMessage({ text, durationMs: 4000 });
}

function Page({ kind, children }: { kind: BusInfoKind; children: ReactNode }) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={{ "--background": palette.brand, "--color": "#ffffff" } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home/buses" text="" aria-label={l10n.pick("Back", "ফিরে যান")} />
          </IonButtons>
          <IonTitle>{BusInfoKindX.title(kind, l10n)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ "--background": palette.background } as CSSProperties}>{children}</IonContent>
    </IonPage>
  );
}

function Outcome({ applied, close }: { applied: boolean; close: () => void }) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <div className="tv-bc-outcome" role="alertdialog" style={{ background: palette.surface }}>
      <MaterialIcon icon={applied ? "check_circle" : "hourglass_top"} size={44} color="#059669" />
      <b style={{ fontSize: 18, color: palette.textPrimary }}>
        {applied ? l10n.pick("Added to the app ✅", "অ্যাপে যোগ হয়েছে ✅") : l10n.pick("Sent", "পাঠানো হয়েছে")}
      </b>
      <p style={{ margin: 0, color: palette.textSecondary }}>
        {applied
          ? l10n.pick("Thank you! Everyone now sees the new info.", "ধন্যবাদ! এখন সবাই নতুন তথ্য দেখবে।")
          : l10n.pick(
              "Thank you! You will be notified when it is added after checking.",
              "ধন্যবাদ! যাচাই করে অ্যাপে বসানো হলে আপনাকে জানানো হবে।",
            )}
      </p>
      <button type="button" className="tv-bc-send" style={{ height: 44 }} onClick={close}>
        {l10n.pick("OK", "ঠিক আছে")}
      </button>
    </div>
  );
}

function FormHead({ icon, text, top }: { icon: string; text: string; top: number }) {
  const palette = usePalette();
  return (
    <div className="tv-bc-head" style={{ marginTop: top, color: palette.textPrimary }}>
      <MaterialIcon icon={icon} size={16} color={palette.textPrimary} />
      {text}
    </div>
  );
}

function PickTile({
  label,
  icon,
  value,
  onTap,
}: {
  label: string;
  icon: string;
  value: string | null;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <div className="tv-bc-field">
      <span style={{ color: palette.textSecondary }}>{label}</span>
      <button
        type="button"
        className="tv-bc-input tv-bc-tile"
        style={{ borderColor: palette.border }}
        aria-label={label}
        onClick={onTap}
      >
        <MaterialIcon icon={icon} size={20} color={palette.textSecondary} />
        <span
          style={{
            flex: 1,
            fontWeight: value ? 700 : 400,
            color: value ? palette.textPrimary : palette.textMuted,
          }}
        >
          {value ?? l10n.pick("Tap to pick", "চেপে বাছুন")}
        </span>
        <MaterialIcon icon="arrow_drop_down" size={20} color={palette.textSecondary} />
      </button>
    </div>
  );
}

function TextField(props: {
  label: string;
  icon: string;
  value: string;
  onChange: (v: string) => void;
  mode?: "numeric" | "tel" | "text";
}) {
  const palette = usePalette();
  return (
    <label className="tv-bc-field">
      <span style={{ color: palette.textSecondary }}>{props.label}</span>
      <span className="tv-bc-input" style={{ borderColor: palette.border, color: palette.textPrimary }}>
        <MaterialIcon icon={props.icon} size={20} color={palette.textSecondary} />
        <input
          inputMode={props.mode ?? "text"}
          type={props.mode === "tel" ? "tel" : "text"}
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
        />
      </span>
    </label>
  );
}

function Select(props: {
  label: string;
  icon: string;
  value: number | null;
  options: Array<[number | null, string]>;
  onChange: (v: number | null) => void;
}) {
  const palette = usePalette();
  const known = props.options.some(([id]) => id === props.value);
  return (
    <label className="tv-bc-field">
      <span style={{ color: palette.textSecondary }}>{props.label}</span>
      <span className="tv-bc-input" style={{ borderColor: palette.border, color: palette.textPrimary }}>
        <MaterialIcon icon={props.icon} size={20} color={palette.textSecondary} />
        <select
          value={known ? String(props.value) : ""}
          onChange={(e) =>
            props.onChange(e.target.value === "" || e.target.value === "null" ? null : Number(e.target.value))
          }
        >
          {!known && <option value="" disabled hidden />}
          {props.options.map(([id, text]) => (
            <option key={String(id)} value={String(id)}>
              {text}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
}

const pickText = (p: Pick | null, l10n: AppLocalizations) =>
  p === null ? null : p.id !== null ? p.name : `${p.name} (${l10n.pick("new", "নতুন")})`;

function Form({ params, data }: { params: ContributeParams; data: BusData }) {
  const l10n = useL10n();
  const palette = usePalette();
  const store = useStore();
  const shown = useStillShown();
  const bn = trainBn(l10n);
  const { kind } = params;

  const [state, setState] = useState(() => prefill(params, data));
  const latest = useRef(state);
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const photosRef = useRef(photos);
  photosRef.current = photos;
  const [busy, setBusy] = useState(false);
  const access = useAtomValue(busAccessProvider);

  // Changes read and write the newest fields at once, so a late picker never works on old ones.
  const update = (change: (s: ContributeState) => Partial<ContributeState>) => {
    latest.current = { ...latest.current, ...change(latest.current) };
    setState(latest.current);
  };
  const s = state;

  const companies: TransitStation[] = [...data.operators.values()]
    .map((o) => ({
      id: o.id,
      code: null,
      name: o.name,
      nameEn: o.nameEn,
      districtId: null,
      lat: null,
      lng: null,
      phone: null,
      counterHours: null,
      notes: null,
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const places = [...data.stations.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const placeLabel = (p: TransitStation) => localName(p, bn);
  const routes = [...data.routes].sort((a, b) => {
    const x = data.operators.get(a.operatorId)?.name ?? "";
    const y = data.operators.get(b.operatorId)?.name ?? "";
    return x < y ? -1 : x > y ? 1 : 0;
  });

  const instantOperator =
    s.operator?.id ?? (s.serviceId !== null ? data.route(s.serviceId)?.operatorId : null);
  const instant = access.status === "data" && instantFor(access.value, instantOperator);
  const reviewOnly = kind === "photo" || kind === "correction";

  const pickField = (
    label: string,
    current: Pick | null,
    icon: string,
    items: TransitStation[],
    set: (p: Pick) => void,
  ) => (
    <PickTile
      label={label}
      icon={icon}
      value={pickText(current, l10n)}
      onTap={async () => {
        const picked = await PickOrNewSheet.show(items, label, icon);
        if (picked && shown()) set(picked);
      }}
    />
  );
  const companyField = () =>
    pickField(l10n.pick("Bus company", "বাস কোম্পানি"), s.operator, "directions_bus", companies, (operator) =>
      update(() => ({ operator })),
    );
  const placeTitle = l10n.pick("Place / stand", "জায়গা / স্ট্যান্ড");

  const routeField = (
    required: boolean,
    react?: (s: ContributeState, routeId: number | null) => Partial<ContributeState>,
  ) => (
    <Select
      label={required ? l10n.pick("Route", "রুট") : l10n.pick("Route (empty = all buses)", "রুট (খালি = সব বাস)")}
      icon="route"
      value={s.serviceId}
      options={[
        ...(required
          ? []
          : [[null, l10n.pick("All buses (between these places)", "সব বাস (এই দুই জায়গার)")] as [null, string]]),
        ...routes.map((r): [number, string] => [r.id, busRouteLabel(data, r, bn)]),
      ]}
      onChange={(id) => update((cur) => ({ serviceId: id, ...(react ? react(cur, id) : {}) }))}
    />
  );

  const editor = () => <DepartureEditor times={s} data={data} onChange={update} shown={shown} />;

  const caption = (text: string) => (
    <p className="tv-bc-caption" style={{ color: palette.textMuted }}>
      {text}
    </p>
  );

  const pickPhotos = async (source: PhotoSource) => {
    if (source === "camera") {
      const one = await platform.camera.pickImage("camera", QUALITY, PHOTO_LIMITS);
      if (one && shown()) setPhotos((p) => [...p, one].slice(0, MAX_PHOTOS));
      return;
    }
    const free = MAX_PHOTOS - photosRef.current.length;
    const picked = await platform.camera.pickImages(
      QUALITY,
      free >= 2 ? { ...PHOTO_LIMITS, limit: free } : PHOTO_LIMITS,
    );
    if (picked.length > 0 && shown()) setPhotos((p) => [...p, ...picked.slice(0, MAX_PHOTOS - p.length)]);
  };

  const stopRow = (row: StopRow, index: number) => (
    <div key={row.key} className="tv-bc-stop" data-testid="bc-stop" style={{ borderColor: palette.border }}>
      <div className="tv-bc-stop-line">
        <span className="tv-bc-stop-no">{index + 1}</span>
        <button
          type="button"
          className="tv-bc-tile"
          style={{
            border: "none",
            flex: 1,
            fontWeight: 700,
            color: row.place ? palette.textPrimary : palette.textMuted,
          }}
          onClick={async () => {
            const place = await PickOrNewSheet.show(places, placeTitle, "place");
            if (place && shown())
              update((cur) => ({ stops: cur.stops.map((r) => (r.key === row.key ? { ...r, place } : r)) }));
          }}
        >
          {pickText(row.place, l10n) ?? l10n.pick("Pick a place", "জায়গা বাছুন")}
        </button>
        {s.stops.length > 2 && (
          <button
            type="button"
            className="tv-bc-text-btn"
            aria-label={l10n.pick("Remove place", "জায়গা মুছুন")}
            onClick={() => update((cur) => ({ stops: cur.stops.filter((r) => r.key !== row.key) }))}
          >
            <MaterialIcon icon="remove_circle_outline" size={22} color={RED} />
          </button>
        )}
      </div>
      {index > 0 && (
        <div className="tv-bc-stop-times">
          <label className="tv-bc-input" style={{ flex: 1, borderColor: palette.border, minHeight: 40 }}>
            <input
              placeholder="1:30"
              aria-label={l10n.pick("After departure (h:mm)", "ছাড়ার পর (ঘণ্টা:মিনিট)")}
              value={row.offset}
              onChange={(e) => {
                const offset = e.target.value;
                update((cur) => ({
                  stops: cur.stops.map((r) => (r.key === row.key ? { ...r, offset } : r)),
                }));
              }}
            />
          </label>
          <label className="tv-bc-input" style={{ width: 100, borderColor: palette.border, minHeight: 40 }}>
            <input
              inputMode="decimal"
              placeholder={l10n.pick("km", "কিমি")}
              aria-label={l10n.pick("km", "কিমি")}
              value={row.km}
              onChange={(e) => {
                const km = e.target.value;
                update((cur) => ({ stops: cur.stops.map((r) => (r.key === row.key ? { ...r, km } : r)) }));
              }}
            />
          </label>
        </div>
      )}
    </div>
  );

  const fields = (): ReactNode => {
    switch (kind) {
      case "counter":
        return (
          <>
            {companyField()}
            {pickField(placeTitle, s.place, "place", places, (place) => update(() => ({ place })))}
            <TextField
              label={l10n.pick("Counter name (optional)", "কাউন্টারের নাম (ঐচ্ছিক)")}
              icon="storefront"
              value={s.name}
              onChange={(name) => update(() => ({ name }))}
            />
            {[0, 1, 2].map((i) => (
              <TextField
                key={i}
                label={`${l10n.pick("Phone number", "ফোন নম্বর")} ${i + 1}`}
                icon="call"
                mode="tel"
                value={s.phones[i]}
                onChange={(v) =>
                  update((cur) => {
                    const phones = [...cur.phones] as ContributeState["phones"];
                    phones[i] = v;
                    return { phones };
                  })
                }
              />
            ))}
            <TextField
              label={l10n.pick("Opening hours (e.g. 6 AM – 11 PM)", "খোলার সময় (যেমন: সকাল ৬টা – রাত ১১টা)")}
              icon="schedule"
              value={s.hours}
              onChange={(hours) => update(() => ({ hours }))}
            />
          </>
        );
      case "departures":
        return (
          <>
            {routeField(true, (cur, id) => {
              const route = id === null ? null : data.route(id);
              return route ? fillTimes(cur, route) : {};
            })}
            <div style={{ height: 12 }} />
            {editor()}
          </>
        );
      case "fare": {
        const route = s.serviceId !== null ? data.route(s.serviceId) : null;
        const codes = route && route.classes.length > 0 ? route.classes : data.classes.map((c) => c.code);
        const farePlaces = route
          ? route.stops.flatMap((st) => data.stations.get(st.stationId) ?? [])
          : places;
        const options = farePlaces.map((p): [number, string] => [p.id, placeLabel(p)]);
        return (
          <>
            {routeField(false, (cur, id) => {
              const chosen = id === null ? null : data.route(id);
              return chosen ? fareRouteChosen(cur, chosen) : {};
            })}
            <div className="tv-bc-chips" style={{ marginTop: 12, marginBottom: 8 }}>
              {codes.map((c) => (
                <button
                  type="button"
                  key={c}
                  className="tv-bc-chip"
                  aria-pressed={s.fareClass === c}
                  onClick={() => update(() => ({ fareClass: c }))}
                >
                  {data.className(c, bn)}
                </button>
              ))}
            </div>
            <Select
              label={l10n.pick("From", "কোথা থেকে")}
              icon="place"
              value={s.fromId}
              options={options}
              onChange={(fromId) => update(() => ({ fromId }))}
            />
            <Select
              label={l10n.pick("To", "কোথায়")}
              icon="place"
              value={s.toId}
              options={options}
              onChange={(toId) => update(() => ({ toId }))}
            />
            <TextField
              label={l10n.pick("Fare (taka)", "ভাড়া (টাকা)")}
              icon="payments"
              mode="numeric"
              value={s.amount}
              onChange={(amount) => update(() => ({ amount }))}
            />
          </>
        );
      }
      case "route":
        return (
          <>
            {companyField()}
            <TextField
              label={l10n.pick("Route name (e.g. Chuadanga → Dhaka)", "রুটের নাম (যেমন: চুয়াডাঙ্গা → ঢাকা)")}
              icon="route"
              value={s.name}
              onChange={(name) => update(() => ({ name }))}
            />
            <FormHead icon="directions_bus" text={l10n.pick("Type of bus", "বাসের ধরন")} top={10} />
            <div className="tv-bc-chips">
              {BUS_KINDS.map((code) => (
                <button
                  type="button"
                  key={code}
                  className="tv-bc-chip"
                  aria-pressed={s.busKind === code}
                  onClick={() => update(() => ({ busKind: code }))}
                >
                  {busKindLabel(l10n, code)}
                </button>
              ))}
            </div>
            <FormHead
              icon="event_seat"
              text={l10n.pick("Coach class (pick several)", "কোচের শ্রেণি (একাধিক বাছা যায়)")}
              top={10}
            />
            <div className="tv-bc-chips">
              {data.classes.map((c) => (
                <button
                  type="button"
                  key={c.code}
                  className="tv-bc-chip"
                  aria-pressed={s.classes.includes(c.code)}
                  onClick={() =>
                    update((cur) => ({
                      classes: cur.classes.includes(c.code)
                        ? cur.classes.filter((x) => x !== c.code)
                        : [...cur.classes, c.code],
                    }))
                  }
                >
                  {data.className(c.code, bn)}
                </button>
              ))}
            </div>
            <FormHead icon="pin_drop" text={l10n.pick("Stops", "থামার জায়গা")} top={16} />
            {caption(
              l10n.pick(
                "Start from the first place, in order. For each, how long after departure (h:mm, e.g. 1:30).",
                "প্রথম জায়গা থেকে শুরু করে ক্রমে দিন। প্রতিটায় ছাড়ার পর কত সময় লাগে (ঘণ্টা:মিনিট, যেমন 1:30)।",
              ),
            )}
            {s.stops.map(stopRow)}
            <button
              type="button"
              className="tv-bc-text-btn"
              onClick={() => update((cur) => ({ stops: [...cur.stops, emptyStop()] }))}
            >
              <MaterialIcon icon="add_location_alt" size={20} color={RED} />
              {l10n.pick("Add place", "জায়গা যোগ করুন")}
            </button>
            <FormHead icon="schedule" text={l10n.pick("Departures", "ছাড়ার সময়")} top={16} />
            {editor()}
          </>
        );
      case "photo":
        return (
          <>
            {caption(
              l10n.pick(
                "Send a clear photo of the timetable board (up to 5). We will add the times.",
                "সময়ের বোর্ড পরিষ্কার পড়া যায় এমন ছবি দিন (সর্বোচ্চ ৫টা)। আমরা দেখে সময়গুলো বসিয়ে দেব।",
              ),
            )}
            <div className="tv-bc-photos" style={{ marginTop: 8, marginBottom: 12 }}>
              {photos.map((p, i) => (
                <div key={p.previewUrl} className="tv-bc-photo" data-testid="bc-photo">
                  <img src={p.previewUrl} alt="" />
                  <button
                    type="button"
                    aria-label={l10n.pick("Remove photo", "ছবি মুছুন")}
                    onClick={() => setPhotos((list) => list.filter((_, j) => j !== i))}
                  >
                    <MaterialIcon icon="close" size={16} color="#ffffff" />
                  </button>
                </div>
              ))}
              {photos.length < MAX_PHOTOS && (
                <>
                  <button type="button" className="tv-bc-photo-btn" onClick={() => void pickPhotos("camera")}>
                    <MaterialIcon icon="photo_camera" size={28} color={RED} />
                    {l10n.pick("Camera", "ক্যামেরা")}
                  </button>
                  <button
                    type="button"
                    className="tv-bc-photo-btn"
                    onClick={() => void pickPhotos("gallery")}
                  >
                    <MaterialIcon icon="photo_library" size={28} color={RED} />
                    {l10n.pick("Gallery", "গ্যালারি")}
                  </button>
                </>
              )}
            </div>
            {pickField(
              l10n.pick("Which place (optional)", "কোন জায়গার (ঐচ্ছিক)"),
              s.place,
              "place",
              places,
              (place) => update(() => ({ place })),
            )}
          </>
        );
      case "correction": {
        const route = params.routeId !== undefined ? data.route(params.routeId) : null;
        const op = params.operatorId !== undefined ? data.operators.get(params.operatorId) : undefined;
        const place = params.placeId !== undefined ? data.stations.get(params.placeId) : undefined;
        const label = route
          ? `${(() => {
              const o = data.operators.get(route.operatorId);
              return o ? operatorLabel(o, bn) : "";
            })()} · ${!bn && route.nameEn !== null ? route.nameEn : route.name}`
          : op
            ? operatorLabel(op, bn)
            : place
              ? placeLabel(place)
              : null;
        if (label === null) return null;
        return (
          <div
            className="tv-bc-card"
            data-testid="bc-context"
            style={{ borderColor: palette.border, background: palette.surface }}
          >
            <MaterialIcon icon="directions_bus" size={22} color={RED} />
            <b style={{ color: palette.textPrimary }}>{label}</b>
          </div>
        );
      }
    }
  };

  const leave = () => {
    const router = store.get(routerProvider);
    if (!router.back()) router.go("/home/buses");
  };

  const submit = async () => {
    if (busy) return;
    const built = buildSubmission(params, latest.current, data, l10n);
    if ("error" in built) return say(built.error);
    const held = photosRef.current;
    if (kind === "photo" && held.length === 0)
      return say(l10n.pick("Add at least one photo", "অন্তত একটা ছবি দিন"));
    setBusy(true);
    const api = store.get(busContributeApiProvider);
    // Nothing of the submission goes out once its user signed out.
    const signIn = currentSignIn();
    try {
      const imageIds: number[] = [];
      if (kind === "photo")
        for (const photo of held) imageIds.push(await api.uploadImage(photo, signIn.signal));
      const status = await api.submit({ ...built.submission, imageIds }, signIn.signal);
      const applied = status === "applied";
      if (applied) await busNotifier(store).refresh();
      if (!shown()) return;
      await presentSheet((close) => <Outcome applied={applied} close={() => close(null)} />, {
        className: "tv-bc-dialog",
      });
      if (shown()) leave();
    } catch (error) {
      if (!signIn.ended) say(error instanceof BusContributeException ? error.message : sendFailed(l10n));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    <Page kind={kind}>
      <div className="tv-bc-page">
        <div
          className="tv-bc-banner"
          data-testid="bc-notice"
          style={{ background: "rgba(14,138,95,0.08)", color: palette.textPrimary }}
        >
          <MaterialIcon
            icon={instant && !reviewOnly ? "bolt" : "shield"}
            size={22}
            color={instant && !reviewOnly ? "#059669" : "#0E8A5F"}
          />
          <span>
            {reviewOnly
              ? l10n.pick(
                  "We will check and fix the info. You get notified and earn contribution points.",
                  "আমরা দেখে তথ্য ঠিক করে দেব। হলে আপনাকে জানানো হবে আর অবদান পয়েন্ট পাবেন।",
                )
              : instant
                ? l10n.pick(
                    "You are trusted or this company's manager — it shows in the app as soon as you send.",
                    "আপনি বিশ্বস্ত বা এই কোম্পানির ম্যানেজার — পাঠালেই সাথে সাথে অ্যাপে দেখাবে।",
                  )
                : l10n.pick(
                    "We check it and add it to the app. You get notified and earn contribution points.",
                    "পাঠানোর পর আমরা যাচাই করে অ্যাপে বসাব। বসলে আপনাকে জানানো হবে আর অবদান পয়েন্ট পাবেন।",
                  )}
          </span>
        </div>
        <div style={{ height: 12 }} />
        {fields()}
        <div style={{ height: 12 }} />
        <label className="tv-bc-field">
          <span style={{ color: palette.textSecondary }}>
            {kind === "correction"
              ? l10n.pick("Write what is wrong", "কী ভুল আছে, লিখুন")
              : l10n.pick("Anything else (optional)", "আর কিছু বলার থাকলে (ঐচ্ছিক)")}
          </span>
          <span className="tv-bc-input" style={{ borderColor: palette.border, color: palette.textPrimary }}>
            <textarea
              rows={kind === "correction" ? 3 : 1}
              maxLength={1000}
              value={s.note}
              onChange={(e) => {
                const note = e.target.value;
                update(() => ({ note }));
              }}
            />
          </span>
          <span style={{ alignSelf: "flex-end", fontSize: 11, fontWeight: 400, color: palette.textMuted }}>
            {s.note.length}/1000
          </span>
        </label>
        <div style={{ height: 8 }} />
        <button type="button" className="tv-bc-send" disabled={busy} onClick={() => void submit()}>
          {busy ? (
            <IonSpinner name="circular" style={{ width: 18, height: 18, color: "#fff" }} />
          ) : (
            <MaterialIcon icon="send" size={20} color="#ffffff" />
          )}
          {l10n.pick("Send", "পাঠান")}
        </button>
      </div>
    </Page>
  );
}

/** Sending new or corrected bus information. */
export function BusContributeScreen(props: ContributeParams) {
  const data = useAtomValue(busDataProvider);
  if (!data) {
    return (
      <Page kind={props.kind}>
        <div style={{ display: "flex", justifyContent: "center", padding: 48 }}>
          <IonSpinner name="circular" />
        </div>
      </Page>
    );
  }
  return <Form params={props} data={data} />;
}
