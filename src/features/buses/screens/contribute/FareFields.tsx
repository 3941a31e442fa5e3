/*
 * Builds the fare form, in which the chosen route narrows what the other fields offer. Classes and
 * places are derived from the route on each render, and fareRouteChosen adjusts the stored state
 * when the route changes.
 */
import { localName } from "@/features/transit";
import { useL10n } from "@/l10n";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { fareRouteChosen } from "../../utils/contributionForm";
import { type KindProps, RouteField, Select } from "./ContributeFields";

/** A fare between two places, of one coach class, on one route or on all. */
export function FareFields(kit: KindProps) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const { s, data, update, lists } = kit;
  const route = s.serviceId !== null ? data.route(s.serviceId) : null;
  // A route that lists no classes falls back to the full set, so the chips do not vanish for it.
  const codes = route && route.classes.length > 0 ? route.classes : data.classes.map((c) => c.code);
  // Follows the route's stop order rather than the alphabet. A stop whose station is not in the
  // data yields an empty array, which flatMap drops: three stops with one unknown give two places.
  const farePlaces = route
    ? route.stops.flatMap((st) => data.stations.get(st.stationId) ?? [])
    : lists.places;
  const options = farePlaces.map((p): [number, string] => [p.id, localName(p, bn)]);
  return (
    <>
      <RouteField
        kit={kit}
        required={false}
        react={(cur, id) => {
          // Going back to "all buses" gives null here, which leaves the class and both places as
          // they were.
          const chosen = id === null ? null : data.route(id);
          return chosen ? fareRouteChosen(cur, chosen) : {};
        }}
      />
      <div className="tv-bc-chips bc-fare-chips">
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
        label={l10n.words.from}
        icon="place"
        value={s.fromId}
        options={options}
        onChange={(fromId) => update(() => ({ fromId }))}
      />
      <Select
        label={l10n.words.to}
        icon="place"
        value={s.toId}
        options={options}
        onChange={(toId) => update(() => ({ toId }))}
      />
      <TextInput
        label={l10n.pick("Fare (taka)", "ভাড়া (টাকা)")}
        icon="payments"
        inputMode="numeric"
        value={s.amount}
        onChange={(amount) => update(() => ({ amount }))}
      />
    </>
  );
}
