/*
 * Shows one bus stand by combining the shared bus state with the stand id it is given. A missing
 * station or missing data gives a placeholder body; otherwise a chosen day and the current moment
 * go through standDepartures, and the result becomes tiles that lead to the route page. The chosen
 * day is the one piece of state kept here, so departures and counters are worked out again on each
 * render. The links at the bottom open a contribution form with this stand already passed along as
 * its place.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { busProvider, EmptyNote, stationName, TrainCard, TransitTime } from "@/features/transit";
import { useL10n } from "@/l10n";
import { usePageShown } from "@/shared/hooks/usePageShown";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { standCounters, standDepartures } from "../utils/busStand";
import { useShownNow } from "../utils/shownNow";
import { BusFixCard } from "../widgets/BusFixCard";
import { BusBoardTile } from "../widgets/BusHomeParts";
import { BusFooterNote, BusPageHeader, BusPageMissing, busChipClass } from "../widgets/BusParts";
import { CounterTile } from "../widgets/CounterTile";
import "./busPages.css";

/** The buses that leave one stop today or tomorrow, and the counters kept there. */
export function BusStandScreen({ standId }: { standId: number }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(busProvider);
  const bn = l10n.isBangla;
  // Attached to the wrapper around the body rather than to something inside it, so the element
  // usePageShown watches is the same one while data loads and after it has arrived.
  const content = useRef<HTMLDivElement>(null);
  const shown = usePageShown(content);
  // Days from today, 0 or 1, instead of a stored date. If the page stays open past midnight, the
  // selection follows the new `now` and "today" means the new day.
  const [offset, setOffset] = useState(0);
  const now = useShownNow(shown);

  const data = state.data;
  // Null both while nothing has loaded and when the id is unknown. The two cases share one branch
  // below, where the loading flag tells the placeholder which one it is.
  const station = data?.stations.get(standId) ?? null;
  const name = data && station ? stationName(data, standId, bn) : l10n.words.bus;

  let body: React.ReactNode;
  if (!data || !station) {
    body = <BusPageMissing loading={state.loading} />;
  } else {
    // The time of day is dropped before the offset is added, so the result is a calendar day: with
    // `now` at 23:50 on 4 March and offset 1, `day` is 5 March, not a moment 24 hours ahead.
    const day = TransitTime.addDays(TransitTime.dateOnly(now), offset);
    const departures = standDepartures(data, standId, day, now);
    const counters = standCounters(data, standId);
    // The value is both the offset to set and the switch for the test id, so a third day would
    // need its own test id here.
    const chip = (selected: boolean, label: string, value: number) => (
      <button
        type="button"
        aria-pressed={selected}
        data-testid={value === 0 ? "stand-today" : "stand-tomorrow"}
        onClick={() => setOffset(value)}
        className={busChipClass}
      >
        {label}
      </button>
    );
    // Returns a handler instead of navigating, which lets the items below call it while rendering;
    // the push happens on the tap.
    const contribute = (kind: string) => () => router.push(AppRoutes.busContribute(kind, { place: standId }));
    body = (
      <div className="bus-route-body">
        <TrainCard>
          <div className="tv-row tv-gap-10">
            <MaterialIcon icon="directions_bus" size={28} className="bus-stand-icon" />
            <div className="tv-grow">
              <div className="bus-stand-name">{name}</div>
              {bn && station.nameEn && <div className="bus-small-muted">{station.nameEn}</div>}
            </div>
          </div>
          {station.notes && <p className="bus-stand-notes">{station.notes}</p>}
        </TrainCard>
        <div className="bus-stand-days">
          {chip(offset === 0, l10n.words.today, 0)}
          {chip(offset === 1, l10n.words.tomorrow, 1)}
        </div>
        <SectionTitle variant="timetable" text={l10n.pick(`Buses from ${name}`, `${name} থেকে ছাড়া বাস`)} />
        {departures.length === 0 && (
          <EmptyNote
            text={l10n.pick("No buses leave from here on this day", "এই দিনে এখান থেকে কোনো বাস নেই")}
          />
        )}
        {departures.map((e) => {
          // An entry without a departure has no minute, and its link then uses the selected day.
          // Otherwise the stop's own minutes are taken off the time here: a bus passing at 00:30
          // on 5 March, 90 minutes into its route, started at 23:00 on 4 March, so the link
          // carries the 4th. The test is against undefined because minute 0 is a real value.
          const minute = e.departure?.minute;
          // The route page keys a run by its start at the route's first stop.
          const date =
            minute === undefined ? day : new Date(e.time.getTime() - e.route.stops[e.index].minute * 60_000);
          // One route can leave several times a day, so the route id alone would repeat as a key;
          // the minute and the exact time keep its runs apart.
          return (
            <BusBoardTile
              key={`${e.route.id}:${minute ?? "local"}:${e.time.getTime()}`}
              data={data}
              entry={e}
              now={now}
              onTap={() => router.push(AppRoutes.busRoute(e.route.id, { from: standId, date, minute }))}
            />
          );
        })}
        {counters.length > 0 && (
          <>
            <SectionTitle
              variant="timetable"
              text={`${l10n.pick("Counters here", "এখানে যাদের কাউন্টার")} (${counters.length})`}
            />
            {counters.map((c) => (
              <CounterTile key={c.id} data={data} counter={c} showOperator />
            ))}
          </>
        )}
        <BusFixCard
          title={l10n.pick("Help with info about this place", "এই জায়গার তথ্য দিয়ে সাহায্য করুন")}
          items={[
            {
              icon: "photo_camera",
              label: l10n.words.timetableBoardPhoto,
              onTap: contribute("photo"),
            },
            {
              icon: "call",
              label: l10n.words.counterNumber,
              onTap: contribute("counter"),
            },
            {
              icon: "add_road",
              label: l10n.pick("New bus / route", "নতুন বাস / রুট"),
              onTap: contribute("route"),
            },
            { icon: "report", label: l10n.words.otherMistake, onTap: contribute("correction") },
          ]}
        />
        <BusFooterNote state={state} />
      </div>
    );
  }

  return (
    <IonPage data-testid="bus-stand-page">
      <BusPageHeader title={name} />
      <IonContent className="tv-page">
        <div ref={content}>{body}</div>
      </IonContent>
    </IonPage>
  );
}
