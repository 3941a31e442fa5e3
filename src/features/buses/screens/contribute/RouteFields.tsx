/*
 * Builds the form for a new route, from company and name through bus kind and classes to an
 * ordered list of stops and the departures. Stops are rows in the shared state, identified by a
 * key that stays with the row while its position changes. The array order is the travel order, and
 * there is no reordering here: new rows go at the end. Offsets and distances stay as the text that
 * was typed.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { busKindLabel } from "../../utils/busText";
import { emptyStop, type StopRow } from "../../utils/contributionForm";
import { DepartureEditor } from "../../widgets/DepartureEditor";
import { PickOrNewSheet } from "../../widgets/PickOrNewSheet";
import {
  busRed,
  Caption,
  CompanyField,
  FormHead,
  type KindProps,
  pickText,
  placeTitle,
} from "./ContributeFields";

/**
 * The codes are what goes into the state, busKindLabel turns them into text, and the array order
 * is the order of the chips.
 */
const BUS_KINDS = ["coach", "local", "gatelock"] as const;

/**
 * Edits one stop. The first row shows no offset or distance, because those are measured from it.
 * The remove button appears while there are more than two stops, so it cannot take the list below
 * a start and an end. If the first row is removed, the second moves up and its time fields
 * disappear from view, though their text stays in the row.
 */
function StopRowField({ row, index, kit }: { row: StopRow; index: number; kit: KindProps }) {
  const l10n = useL10n();
  const { s, update, lists, shown } = kit;
  // Finds the row by key, not by index, because rows may be removed while the place sheet is open.
  // With rows A, B, C and an edit pending on C, removing B moves C to index 1, yet the edit still
  // reaches C. If C itself has gone, nothing matches and the list keeps its content.
  const setRow = (change: Partial<StopRow>) =>
    update((cur) => ({ stops: cur.stops.map((r) => (r.key === row.key ? { ...r, ...change } : r)) }));
  // The number beside the place is the index plus one, so it shifts when an earlier stop is
  // removed, unlike the key.
  return (
    <div className="tv-bc-stop bc-bordered" data-testid="bc-stop">
      <div className="tv-bc-stop-line">
        <span className="tv-bc-stop-no">{index + 1}</span>
        <button
          type="button"
          className={row.place ? "tv-bc-tile bc-stop-place" : "tv-bc-tile bc-stop-place bc-stop-place--empty"}
          onClick={async () => {
            // Offers the known places or a new name. The row is written after the wait, and just
            // when a place came back and the form is still shown; otherwise its earlier place
            // remains.
            const place = await PickOrNewSheet.show(lists.places, placeTitle(l10n), "place");
            if (place && shown()) setRow({ place });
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
            <MaterialIcon icon="remove_circle_outline" size={22} color={busRed} />
          </button>
        )}
      </div>
      {index > 0 && (
        <div className="tv-bc-stop-times">
          <label className="tv-bc-input bc-bordered bc-stop-offset">
            <input
              placeholder="1:30"
              aria-label={l10n.pick("After departure (h:mm)", "ছাড়ার পর (ঘণ্টা:মিনিট)")}
              value={row.offset}
              onChange={(e) => setRow({ offset: e.target.value })}
            />
          </label>
          <label className="tv-bc-input bc-bordered bc-stop-km">
            <input
              inputMode="decimal"
              placeholder={l10n.pick("km", "কিমি")}
              aria-label={l10n.pick("km", "কিমি")}
              value={row.km}
              onChange={(e) => setRow({ km: e.target.value })}
            />
          </label>
        </div>
      )}
    </div>
  );
}

/** A new route: its company and name, the kind of bus, coach classes, stops in order and departures. */
export function RouteFields(kit: KindProps) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // The whole form state goes to DepartureEditor as its times, and `update` serves as its change
  // handler, so departures are kept beside the stops and not in a copy of their own.
  const { s, data, update, shown } = kit;
  // Bus kind holds a single code, so a tap replaces it, while coach classes toggle: from [A, B],
  // tapping A gives [B], and tapping it again gives [B, A]. The stored order is thus the order of
  // tapping, not that of the chips. The stop rows use their key as the React key too, so removing
  // one does not hand its input elements to its neighbour.
  return (
    <>
      <CompanyField {...kit} />
      <TextInput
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
      <Caption
        text={l10n.pick(
          "Start from the first place, in order. For each, how long after departure (h:mm, e.g. 1:30).",
          "প্রথম জায়গা থেকে শুরু করে ক্রমে দিন। প্রতিটায় ছাড়ার পর কত সময় লাগে (ঘণ্টা:মিনিট, যেমন 1:30)।",
        )}
      />
      {s.stops.map((row, i) => (
        <StopRowField key={row.key} row={row} index={i} kit={kit} />
      ))}
      <button
        type="button"
        className="tv-bc-text-btn"
        onClick={() => update((cur) => ({ stops: [...cur.stops, emptyStop()] }))}
      >
        <MaterialIcon icon="add_location_alt" size={20} color={busRed} />
        {l10n.pick("Add place", "জায়গা যোগ করুন")}
      </button>
      <FormHead icon="schedule" text={l10n.pick("Departures", "ছাড়ার সময়")} top={16} />
      <DepartureEditor times={s} data={data} onChange={update} shown={shown} />
    </>
  );
}
