/*
 * Builds the bus home page: search card, reminders, saved buses, notices, the journey result and
 * the list of companies. The two ends and the day come from the shared transit home hook, while
 * the filters and the hiding of the round button are kept here. Depending on the ends, the result
 * is a board of departures from one stop or the trips between two. Both forms split runs with a
 * fixed time from local buses that run at intervals, and hand the same clock value to their cards.
 * A tap on a run opens its route page with the date on which the run starts.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import {
  BoardHead,
  type BusData,
  BusLogic,
  type BusTrip,
  busNotifier,
  busProvider,
  EmptyNote,
  type JourneyAlternativeProps,
  journeyResult,
  journeyTitle,
  LiveBadgePill,
  LiveText,
  noticeActiveOn,
  operatorLabel,
  stationName,
  TrainCard,
  TransitHomePage,
  TransitLink,
  TransitTime,
  transitProvider,
  tripOriginStart,
  useBusLive,
  useTransitHome,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { type BusFilters, BusHome, destinationsFor, tripCheapest } from "../utils/busHome";
import { routeCountText } from "../utils/busText";
import { useShownNow } from "../utils/shownNow";
import { BusAlarmCard } from "../widgets/BusAlarmCard";
import { BusContributeSheet } from "../widgets/BusContributeSheet";
import { BusFilterBar } from "../widgets/BusFilterBar";
import { BusBoardTile, BusNoticeCard, PartHeader, TrainAlternativeCard } from "../widgets/BusHomeParts";
import {
  BUS_RED,
  BusFooterNote,
  BusGoneBanner,
  BusTripCard,
  busRed,
  OperatorLogo,
} from "../widgets/BusParts";
import { BusSearchCard } from "../widgets/BusSearchCard";
import { MyBusesSection } from "../widgets/MyBusesSection";
import { StationPicker } from "../widgets/StationPicker";
import "./busPages.css";

/**
 * The limit is applied before the board is split, so fixed and local lines together make up at
 * most eight.
 */
const BOARD_LINES = 8;
/**
 * The starting state: no restriction, sorted by time.
 */
const NO_FILTERS: BusFilters = { cls: null, company: null, dayPart: null, sort: "time" };

/** The live pill of one fixed-time run: the passenger status, else a fresh shared position. */
function RunBadge({ routeId, minute, start }: { routeId: number; minute: number; start: Date }) {
  // A component of its own, because the live hook has to run once per run and hooks cannot be
  // called inside a loop. The lists mount it just while the page is shown, so hidden pages keep no
  // badges.
  const l10n = useL10n();
  const { gps, status } = useBusLive(routeId, minute, start);
  const badge = LiveText.busLiveBadge(l10n, status, gps);
  return badge ? (
    <span className="bus-run-badge">
      <LiveBadgePill badge={badge} />
    </span>
  ) : null;
}

/** The train on the same way, once the train timetable has loaded. */
function TrainAlternative({ data, from, to, day, now, trips }: JourneyAlternativeProps<BusData, BusTrip>) {
  const trains = useAtomValue(transitProvider).data;
  const router = useAtomValue(routerProvider);
  // The train offer is an extra, so a missing train timetable or the lack of a matching train
  // draws nothing and leaves the bus results untouched.
  if (!trains) return null;
  const alt = TransitLink.trainsFor(trains, data, from, to, day, now);
  if (!alt) return null;
  // The next train's indexes are positions in that train's own stop list, so the link turns them
  // into station ids. It uses the run's date and not the chosen day.
  const next = alt.next;
  return (
    <TrainAlternativeCard
      alt={alt}
      trips={trips}
      data={data}
      now={now}
      onTap={() =>
        router.push(
          AppRoutes.trainDetail(next.run.train.id, {
            from: next.run.train.stops[next.fromIndex].stationId,
            to: next.run.train.stops[next.toIndex].stationId,
            date: next.run.date,
          }),
        )
      }
    />
  );
}

/** Buses between two stops on a day, or one stop's next departures. */
export function BusHomeScreen() {
  const store = useStore();
  const state = useAtomValue(busProvider);
  const data = state.data;
  // The callback tells the hook which place to start from for a district; null means that none was
  // found.
  const home = useTransitHome(
    "bus",
    data,
    (d, districtId, districtName) => BusHome.defaultPlace(d, districtId, districtName)?.id ?? null,
  );
  const { l10n, bn, router, open, shown, fromId, toId, day } = home;
  const [filters, setFilters] = useState<BusFilters>(NO_FILTERS);
  // One clock value per render goes to filters, cards and banners, so they agree on which runs are
  // gone.
  const now = useShownNow(shown);
  // The "Add info" button slides away while the user scrolls down the list.
  const [fabHidden, setFabHidden] = useState(false);

  // A company chosen for one pair of stops may not run between the next, which would leave the
  // list empty for no visible reason. The other filters make sense on any way and are kept.
  const changePlaces = (from: number | null, to: number | null, resetCompany: boolean) => {
    if (resetCompany) setFilters((f) => ({ ...f, company: null }));
    home.changeEnds(from, to);
  };

  // Opens the station picker for one end. The hook supplies the title and stores the answer; the
  // last callback clears the company filter, for the same reason as in changePlaces.
  const pick = (which: "from" | "to") => {
    if (!data) return;
    // Destinations depend on the chosen start, while the start can be any station that is served.
    const offered = which === "to" ? destinationsFor(data, fromId) : data.servedStations();
    void home.pickEnd(
      which === "from",
      (title) =>
        StationPicker.show(offered, title, {
          icon: "directions_bus",
          color: BUS_RED,
          hint: l10n.pick("Type a place or stand name", "জায়গা বা স্ট্যান্ডের নাম লিখুন"),
          emptyText: l10n.pick("No place found with this name", "এই নামে কোনো জায়গা পাওয়া যায়নি"),
        }),
      () => setFilters((f) => ({ ...f, company: null })),
    );
  };

  const historyLabel = l10n.words.infoISent;
  // Stays null until the timetable is there; the page frame is drawn regardless and gets the
  // loading state to work with.
  let body: ReactNode = null;
  if (data) {
    const isToday = home.showsToday(now);
    // Receives both ends and two builders: board needs a start alone, between needs both. The
    // texts cover an empty timetable and a choice that is not complete.
    const result = journeyResult({
      isEmpty: data.isEmpty,
      noDataText: l10n.pick("No bus info yet — coming soon", "এখনো বাসের তথ্য যোগ হয়নি — শীঘ্রই আসছে"),
      hintText: l10n.pick(
        "Pick both from and to — all buses, fares and counter numbers will show",
        "কোথা থেকে আর কোথায় — দুটো বাছলে সব বাস, ভাড়া আর কাউন্টারের নম্বর দেখাবে",
      ),
      fromId,
      toId,
      board: (fromId) => {
        // On today's board, fixed runs that have left are dropped, but interval entries stay
        // because they do not stand for a single departure. The filter must come before the cut:
        // with ten fixed runs of which the first four have left, six lines remain, whereas cutting
        // to eight first would leave four.
        const entries = BusLogic.board(data, fromId, day)
          .filter((e) => !isToday || e.every !== null || e.time >= now)
          .slice(0, BOARD_LINES);
        // An entry with an interval in every is a local bus; null marks a fixed departure. The
        // part headers count the lines shown here, not the whole day's runs.
        const fixed = entries.filter((e) => e.every === null);
        const local = entries.filter((e) => e.every !== null);
        const name = stationName(data, fromId, bn);
        return (
          <>
            <BoardHead
              title={l10n.pick(`Buses from ${name}`, `${name} থেকে ছাড়া বাস`)}
              seeAllTestId="bus-see-all"
              onSeeAll={() => open(AppRoutes.busStand(fromId))}
              empty={entries.length === 0}
              isToday={isToday}
              goneToday={<BusGoneBanner onTap={home.showTomorrow} />}
              emptyText={l10n.pick("No buses leave from here on this day", "এই দিনে এখান থেকে কোনো বাস নেই")}
            />
            {fixed.length > 0 && <PartHeader local={false} count={fixed.length} />}
            {fixed.map((e) => {
              // The entry's time is when the bus is at this stop, and the stop's minute is its
              // distance from the first stop. A bus here at 09:30 with minute 90 started at 08:00.
              // One here at 00:30 started at 23:00 the day before, so the link needs this date and
              // not the chosen day.
              const start = new Date(e.time.getTime() - e.route.stops[e.index].minute * 60_000);
              const minute = e.departure?.minute ?? 0;
              return (
                <BusBoardTile
                  key={`${e.route.id}:${minute}:${e.time.getTime()}`}
                  data={data}
                  entry={e}
                  now={now}
                  badge={shown ? <RunBadge routeId={e.route.id} minute={minute} start={start} /> : undefined}
                  onTap={() => open(AppRoutes.busRoute(e.route.id, { from: fromId, date: start, minute }))}
                />
              );
            })}
            {local.length > 0 && <PartHeader local count={local.length} />}
            {local.map((e) => (
              <BusBoardTile
                key={`${e.route.id}:local`}
                data={data}
                entry={e}
                now={now}
                onTap={() =>
                  open(AppRoutes.busRoute(e.route.id, { from: fromId, date: TransitTime.dateOnly(day) }))
                }
              />
            ))}
          </>
        );
      },
      between: (fromId, toId) => {
        // The unfiltered trips are kept beside the filtered list. They keep the filter bar on
        // screen when the filters match nothing, so the user can undo them, and they decide which
        // of the two empty texts fits.
        const trips = BusLogic.trips(data, fromId, toId, day, now);
        const list = BusHome.filter(data, trips, now, filters);
        // Here a missing departure marks a local bus, where the board goes by the interval.
        const fixed = list.filter((t) => t.departure !== null);
        const local = list.filter((t) => t.departure === null);
        // Judged on the filtered list, so the banner fits what is on screen. Fixed trips are gone
        // once their departure is before now, while local ones carry their own flag. An empty list
        // would also count as gone, but it takes the branch with the empty text before the banner
        // is reached.
        const allGone = list.every((t) => (t.departure ? t.departAt < now : t.gone));
        // One trip whose cheapest fare is not exact is enough to show the footnote. Trips without
        // a known fare do not count.
        const estimated = list.some((t) => {
          const f = tripCheapest(data, t);
          return f !== null && !f.exact;
        });
        const tripCard = (t: BusTrip) => {
          // The trip's departure is at the chosen stop, but the live badge and the route page go
          // by the start of the whole run.
          const start = tripOriginStart(t);
          // Undefined for a local bus, which then gets "local" in its key and no badge. The checks
          // compare with undefined and do not test for truth, because a departure at midnight has
          // minute 0 and is still a fixed run.
          const minute = t.departure?.minute;
          return (
            <BusTripCard
              key={`${t.route.id}:${minute ?? "local"}:${t.departAt.getTime()}`}
              data={data}
              trip={t}
              now={now}
              badge={
                shown && minute !== undefined ? (
                  <RunBadge routeId={t.route.id} minute={minute} start={start} />
                ) : undefined
              }
              onTap={() =>
                open(AppRoutes.busRoute(t.route.id, { from: fromId, to: toId, date: start, minute }))
              }
            />
          );
        };
        // The train offer stands before the check for empty trips, so a traveller sees it even
        // when no bus runs on this way that day.
        return (
          <>
            <SectionTitle variant="timetable" text={journeyTitle(l10n, data, fromId, toId, day, now)} />
            {trips.length > 0 && (
              <BusFilterBar data={data} trips={trips} filters={filters} onChange={setFilters} />
            )}
            <TrainAlternative data={data} from={fromId} to={toId} day={day} now={now} trips={trips} />
            {trips.length === 0 ? (
              <EmptyNote
                text={l10n.pick(
                  "No buses found on this route for this day",
                  "এই দিনে এই পথে কোনো বাস পাওয়া যায়নি",
                )}
              />
            ) : list.length === 0 ? (
              <EmptyNote
                text={l10n.pick(
                  "No buses match the filters — try changing them",
                  "বাছাই অনুযায়ী কোনো বাস নেই — বাছাই বদলে দেখুন",
                )}
              />
            ) : (
              <>
                {allGone && isToday && <BusGoneBanner onTap={home.showTomorrow} />}
                {fixed.length > 0 && <PartHeader local={false} count={fixed.length} />}
                {fixed.map(tripCard)}
                {local.length > 0 && <PartHeader local count={local.length} />}
                {local.map(tripCard)}
                {estimated && (
                  <p className="bus-fare-note">
                    {l10n.pick(
                      "* Estimated fare (by km) — check with the counter",
                      "* আনুমানিক ভাড়া (কিমি হিসাবে) — কাউন্টারে জেনে নিন",
                    )}
                  </p>
                )}
              </>
            )}
          </>
        );
      },
    });
    // Operators without a route are left out, so the number in the heading matches the rows below
    // it. Names are compared by character code, which puts capital letters before small ones and
    // does not depend on the phone's language.
    const companies = [...data.operators.values()]
      .filter((op) => data.routes.some((r) => r.operatorId === op.id))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    body = (
      <div className="bus-home-body">
        <BusSearchCard
          data={data}
          home={home}
          now={now}
          onPickFrom={() => pick("from")}
          onPickTo={() => pick("to")}
          onClearTo={() => changePlaces(fromId, null, true)}
        />
        <div className="tv-space-8" />
        <BusAlarmCard data={data} route={null} />
        <MyBusesSection data={data} now={now} />
        <div className="tv-space-8" />
        {data.notices
          .filter((n) => noticeActiveOn(n, now))
          .map((n) => (
            <BusNoticeCard key={n.id} notice={n} data={data} />
          ))}
        {result}
        {data.operators.size > 0 && (
          <>
            <SectionTitle
              variant="timetable"
              text={`${l10n.pick("Bus companies", "বাস কোম্পানি")} (${companies.length})`}
            />
            {companies.map((op) => {
              // At least 1 here, since companies without routes were filtered out above.
              const routes = data.routes.filter((r) => r.operatorId === op.id).length;
              return (
                <TrainCard
                  key={op.id}
                  padding="8px 12px"
                  testId="bus-company"
                  onTap={() => open(AppRoutes.busOperator(op.id))}
                >
                  <div className="tv-row tv-gap-10">
                    <OperatorLogo operator={op} size={30} />
                    <div className="tv-grow">
                      <div className="tv-w-700">{operatorLabel(op, bn)}</div>
                      <div className="bus-small-muted">{routeCountText(l10n, routes)}</div>
                    </div>
                    {op.ticketUrl && <MaterialIcon icon="language" size={18} className="tv-text-seed" />}
                    <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
                  </div>
                </TrainCard>
              );
            })}
          </>
        )}
        <BusFooterNote state={state} />
      </div>
    );
  }

  // The frame is given both the state and the body, so the title, the history button and the add
  // button do not depend on the timetable being loaded.
  return (
    <TransitHomePage
      home={home}
      state={state}
      background={busRed}
      title={l10n.words.bus}
      end={
        <IonButton
          title={historyLabel}
          aria-label={historyLabel}
          onClick={() => router.push("/home/buses/mine")}
        >
          <MaterialIcon icon="history" size={22} className="bus-on-accent" />
        </IonButton>
      }
      failedText={l10n.pick(
        "Could not load bus info. Check the internet and try again.",
        "বাসের তথ্য আনা যায়নি। নেট দেখে আবার চেষ্টা করুন।",
      )}
      refresh={() => busNotifier(store).refresh()}
      onScroll={(deltaY) => {
        // Scrolling down hides the button and scrolling up brings it back. A delta of 0 changes
        // nothing, so the button does not flicker when the list moves without a vertical step.
        if (deltaY > 0) setFabHidden(true);
        else if (deltaY < 0) setFabHidden(false);
      }}
      fixed={
        <button
          type="button"
          slot="fixed"
          className={fabHidden ? "tv-bus-fab bus-fab--hidden" : "tv-bus-fab"}
          data-testid="bus-fab"
          onClick={() => void BusContributeSheet.show(fromId)}
        >
          <MaterialIcon icon="add" size={18} className="bus-on-accent" />
          {l10n.pick("Add info", "তথ্য দিন")}
        </button>
      }
    >
      {body}
    </TransitHomePage>
  );
}
