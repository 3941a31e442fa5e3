/*
 * Provides the shared building blocks of the contribution forms: the props they pass around, the
 * sorted lists to choose from, and the pick and select fields. Values are read from the form state
 * `s`, and edits go back through `update` as a function from the current state to the fields that
 * change. Companies and places are picked in a sheet that opens over the form and answers later,
 * while routes use a native select that answers at once. A field waiting on the sheet asks `shown`
 * before it writes.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { type BusData, type BusRoute, busRouteLabel, type TransitStation } from "@/features/transit";
import { type AppLocalizations, useL10n } from "@/l10n";
import type { ContributeState, Pick } from "../../utils/contributionForm";
import { PickOrNewSheet } from "../../widgets/PickOrNewSheet";
import "../../widgets/busContribute.css";
import "./busContributeForm.css";

const secondary = themeColor("textSecondary");
export const busRed = themeColor("errorRed");

/** What the fields of every kind of submission work on. */
export interface KindProps {
  /**
   * The state as of this render. A handler that builds on earlier values should read them from the
   * argument `update` passes to its change, since `s` may be older by then.
   */
  s: ContributeState;
  /**
   * The change returns just the fields it sets; an empty object means nothing changes.
   */
  update: (change: (s: ContributeState) => Partial<ContributeState>) => void;
  data: BusData;
  /**
   * Asked after an await, to learn whether the form is still there to receive the answer. It is a
   * function because a boolean captured before the wait would be out of date.
   */
  shown: () => boolean;
  lists: PickLists;
}

/**
 * Companies are held in the station shape as well, so PickField can take either list.
 */
export interface PickLists {
  companies: TransitStation[];
  places: TransitStation[];
  routes: BusRoute[];
}

/**
 * Compares with < and >, which is code unit order and does not depend on the device's locale.
 * Equal names return 0, and because sort is stable they keep their source order.
 */
const byName =
  <T,>(name: (x: T) => string) =>
  (a: T, b: T) => {
    const x = name(a);
    const y = name(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };

/** The companies, places and routes to pick from, by name. */
export function pickLists(data: BusData): PickLists {
  // Gives operators the shape of stations, with null for what an operator does not supply here.
  // The id is still the operator's, so it must not be looked up among the stations.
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
    .sort(byName((p) => p.name));
  // Spreading makes an array out of the map's values, and on the next line it copies the routes.
  // The copy matters there: sort works in place and would otherwise reorder the shared bus data.
  const places = [...data.stations.values()].sort(byName((p) => p.name));
  // Sorted by company name, not by route name, so one company's routes stand together in their
  // source order. A route whose operator is not found sorts as an empty name, ahead of the others.
  const routes = [...data.routes].sort(byName((r) => data.operators.get(r.operatorId)?.name ?? ""));
  return { companies, places, routes };
}

/**
 * Null stays null so the caller can put its own prompt there. A pick without an id is a newly
 * typed name and gets a suffix: id 7 named "Gabtoli" reads "Gabtoli", while id null reads "Gabtoli
 * (new)".
 */
export const pickText = (p: Pick | null, l10n: AppLocalizations) =>
  p === null ? null : p.id !== null ? p.name : `${p.name} (${l10n.pick("new", "নতুন")})`;

export const placeTitle = (l10n: AppLocalizations) => l10n.pick("Place / stand", "জায়গা / স্ট্যান্ড");

/**
 * `top` becomes part of a class name, such as bc-head-top-16, so another spacing needs a matching
 * CSS class as well as a wider type.
 */
export function FormHead({ icon, text, top }: { icon: string; text: string; top: 10 | 16 }) {
  return (
    <div className={`tv-bc-head tv-text-primary bc-head-top-${top}`}>
      <MaterialIcon icon={icon} size={16} color={themeColor("textPrimary")} />
      {text}
    </div>
  );
}

export function Caption({ text }: { text: string }) {
  return <p className="tv-bc-caption tv-text-muted">{text}</p>;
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
  return (
    <div className="tv-bc-field">
      <span className="tv-text-secondary">{label}</span>
      <button type="button" className="tv-bc-input tv-bc-tile bc-bordered" aria-label={label} onClick={onTap}>
        <MaterialIcon icon={icon} size={20} color={secondary} />
        <span className={value ? "bc-tile-value" : "bc-tile-value bc-tile-value--empty"}>
          {value ?? l10n.pick("Tap to pick", "চেপে বাছুন")}
        </span>
        <MaterialIcon icon="arrow_drop_down" size={20} color={secondary} />
      </button>
    </div>
  );
}

/** A field that picks one of `items`, or names a new one. */
export function PickField({
  label,
  current,
  icon,
  items,
  onPick,
  shown,
}: {
  label: string;
  current: Pick | null;
  icon: string;
  items: TransitStation[];
  onPick: (p: Pick) => void;
  shown: () => boolean;
}) {
  const l10n = useL10n();
  return (
    <PickTile
      label={label}
      icon={icon}
      value={pickText(current, l10n)}
      onTap={async () => {
        // The sheet can stay open for long. Closing it without a choice leaves the current pick
        // alone, and a choice made after the form has gone is dropped.
        const picked = await PickOrNewSheet.show(items, label, icon);
        if (picked && shown()) onPick(picked);
      }}
    />
  );
}

export function CompanyField({ s, update, lists, shown }: KindProps) {
  const l10n = useL10n();
  return (
    <PickField
      label={l10n.words.busCompany}
      current={s.operator}
      icon="directions_bus"
      items={lists.companies}
      onPick={(operator) => update(() => ({ operator }))}
      shown={shown}
    />
  );
}

export function PlaceField({ s, update, lists, shown, label }: KindProps & { label?: string }) {
  const l10n = useL10n();
  return (
    <PickField
      label={label ?? placeTitle(l10n)}
      current={s.place}
      icon="place"
      items={lists.places}
      onPick={(place) => update(() => ({ place }))}
      shown={shown}
    />
  );
}

/** The route select; `react` adds what a chosen route changes beside it. */
export function RouteField({
  kit,
  required,
  react,
}: {
  kit: KindProps;
  required: boolean;
  react?: (s: ContributeState, routeId: number | null) => Partial<ContributeState>;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // `react` receives the state at the time of the change, and its fields are spread after
  // serviceId, so they go in with the new route as one update. It also runs when the choice is
  // null, so it has to handle that id.
  const { s, update, data, lists } = kit;
  return (
    <Select
      label={required ? l10n.pick("Route", "রুট") : l10n.pick("Route (empty = all buses)", "রুট (খালি = সব বাস)")}
      icon="route"
      value={s.serviceId}
      options={[
        ...(required
          ? []
          : [[null, l10n.pick("All buses (between these places)", "সব বাস (এই দুই জায়গার)")] as [null, string]]),
        ...lists.routes.map((r): [number, string] => [r.id, busRouteLabel(data, r, bn)]),
      ]}
      onChange={(id) => update((cur) => ({ serviceId: id, ...(react ? react(cur, id) : {}) }))}
    />
  );
}

export function Select(props: {
  label: string;
  icon: string;
  value: number | null;
  /**
   * Ids pass through the DOM as strings: 12 becomes "12" and comes back through Number, while null
   * becomes "null" and is turned back into null on change.
   */
  options: Array<[number | null, string]>;
  onChange: (v: number | null) => void;
}) {
  // Tells "nothing chosen yet" from a real null option. A required route with value null matches
  // no option, so a hidden blank entry is selected; without it the browser would display the first
  // route as if it had been chosen. An optional route with null matches the "all buses" entry
  // instead.
  const known = props.options.some(([id]) => id === props.value);
  return (
    <label className="tv-bc-field">
      <span className="tv-text-secondary">{props.label}</span>
      <span className="tv-bc-input bc-bordered tv-text-primary">
        <MaterialIcon icon={props.icon} size={20} color={secondary} />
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
