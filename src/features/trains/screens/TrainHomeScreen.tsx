/*
 * Assembles the train home: search card, saved trains, journey result, notices and the list of all
 * trains. The shared home hook holds the two chosen stations and the day, and journeyResult uses
 * them to choose between a hint, a station board and the trips between both ends. Trips found for
 * a journey also feed the bus suggestion, which compares their figures with the bus timetable.
 * Taps leave through the hook's open function, or through openBusesFor when the passenger switches
 * to buses.
 */
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { BusAlternativeCard, StationPicker } from "@/features/buses";
import {
  BoardHead,
  busProvider,
  EmptyNote,
  type JourneyAlternativeProps,
  journeyResult,
  journeyTitle,
  noticeActiveOn,
  openTransitHome,
  stationName,
  TrainLogic,
  type TransitData,
  TransitHomePage,
  TransitLink,
  type TripOption,
  transitNotifier,
  transitProvider,
  useTransitHome,
} from "@/features/transit";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { usePageNow } from "../utils/pageTicker";
import { defaultStation, goneToday, trainFigures, upcomingFirst } from "../utils/trainHome";
import { MyTrainsSection } from "../widgets/MyTrainsSection";
import { StationAlarmCard } from "../widgets/StationAlarmCard";
import { BoardTile, FooterNote, GoneTodayBanner, NoticeCard, VIOLET } from "../widgets/TrainParts";
import { TrainTile } from "../widgets/TrainTile";
import { TripCard } from "../widgets/TripCard";
import { TrainSearchCard } from "./home/TrainSearchCard";
import "./trainPages.css";

/**
 * Limits the board preview; the full list is behind "see all".
 */
const BOARD_LINES = 6;

/** The buses on the same way; the bus timetable is watched only while both ends are chosen. */
function BusAlternative({
  data,
  from,
  to,
  day,
  now,
  trips,
}: JourneyAlternativeProps<TransitData, TripOption>) {
  const buses = useAtomValue(busProvider).data;
  const router = useAtomValue(routerProvider);
  // Missing bus data simply hides the card; the train results around it do not wait for it.
  if (!buses) return null;
  const alt = TransitLink.busesFor(buses, data, from, to, day, now);
  // No matching bus journey also means no card, rather than an empty one.
  if (!alt) return null;
  // Taken from the same trips the page lists, so the comparison on the card agrees with the trains
  // shown below it.
  const { fastestMs, cheapest } = trainFigures(data, trips, from, to);
  return (
    <BusAlternativeCard
      alt={alt}
      data={buses}
      trainFastestMs={fastestMs}
      trainCheapest={cheapest}
      now={now}
      onTap={() => void openBusesFor(alt.fromStationId, alt.toStationId, (path) => router.push(path))}
    />
  );
}

/** Trains between two stations on a day, a station's next trains, saved trains and all trains. */
export function TrainHomeScreen() {
  const store = useStore();
  const state = useAtomValue(transitProvider);
  const now = usePageNow();
  const data = state.data;
  // The callback supplies a starting station for a district and returns null when there is none,
  // which leaves that end unchosen.
  const home = useTransitHome(
    "train",
    data,
    (d, districtId, districtName) => defaultStation(d, districtId, districtName)?.id ?? null,
  );
  const { l10n, bn, open, shown, fromId, toId, day } = home;

  // Offers only stations that are served, so an end cannot be set to a station without trains. The
  // hook supplies the sheet's title and stores the choice.
  const pick = (d: TransitData, isFrom: boolean) =>
    void home.pickEnd(isFrom, (title) => StationPicker.show(d.servedStations(), title));

  // Stays null until data arrives; the page frame gets the state as well and can show loading or
  // failure on its own.
  let body: ReactNode = null;
  if (data) {
    const isToday = home.showsToday(now);
    // Both builders are callbacks, so a board or a trip search is computed only for the case that
    // applies.
    const result = journeyResult({
      isEmpty: data.isEmpty,
      noDataText: l10n.pick(
        "No train data added yet — coming soon",
        "এখনো কোনো ট্রেনের তথ্য যোগ হয়নি — শীঘ্রই আসছে",
      ),
      hintText: l10n.pick(
        "Choose where from and where to — shows today's trains, times and fares",
        "কোথা থেকে কোথায় যাবেন বাছুন — আজকের সব ট্রেন, সময় আর ভাড়া দেখাবে",
      ),
      fromId,
      toId,
      // Used when a start is chosen without a destination.
      board: (start) => {
        // Filter first, then cut. With ten trains of which five have gone, the five remaining are
        // shown; cutting first would leave just one. A train due exactly now stays, and on other
        // days nothing is filtered.
        const entries = TrainLogic.board(data, start, day)
          .filter((e) => !isToday || e.time >= now)
          .slice(0, BOARD_LINES);
        // The tile key joins train and run date, because the train id alone does not tell two runs
        // apart. The link carries the run's own date instead of the chosen day, since a train that
        // started the evening before can call here after midnight.
        return (
          <>
            <BoardHead
              title={`${stationName(data, start, bn)}${l10n.pick(" — arrivals & departures", " — আসা-যাওয়ার ট্রেন")}`}
              seeAllTestId="train-see-all"
              onSeeAll={() => open(AppRoutes.trainStation(start))}
              empty={entries.length === 0}
              isToday={isToday}
              goneToday={<GoneTodayBanner onTap={home.showTomorrow} />}
              emptyText={l10n.pick(
                "No trains at this station on this day",
                "এই দিনে এই স্টেশনে কোনো ট্রেন নেই",
              )}
            />
            {entries.map((e) => (
              <BoardTile
                key={`${e.run.train.id}:${e.run.date.getTime()}`}
                data={data}
                entry={e}
                now={now}
                onTap={() => open(AppRoutes.trainDetail(e.run.train.id, { from: start, date: e.run.date }))}
              />
            ))}
          </>
        );
      },
      // Used when both ends are chosen.
      between: (from, to) => {
        const trips = TrainLogic.search(data, from, to, day);
        // Only the order changes here: trips that have left stay in the list after those still to
        // come. The bus card and the goneToday check use the unsorted trips.
        const shownTrips = upcomingFirst(trips, now);
        // No trips at all gives the empty note; the banner offering tomorrow needs trips that
        // exist but have left. The two therefore never appear together.
        return (
          <>
            <SectionTitle variant="timetable" text={journeyTitle(l10n, data, from, to, day, now)} />
            <BusAlternative data={data} from={from} to={to} day={day} now={now} trips={trips} />
            {trips.length === 0 ? (
              <EmptyNote
                text={l10n.pick(
                  "No train between these stations on this day",
                  "এই দিনে এই দুই স্টেশনের মাঝে কোনো ট্রেন নেই",
                )}
              />
            ) : (
              goneToday(trips, day, now) && <GoneTodayBanner onTap={home.showTomorrow} />
            )}
            {shownTrips.map((t) => (
              <TripCard
                key={`${t.run.train.id}:${t.run.date.getTime()}`}
                data={data}
                trip={t}
                now={now}
                onTap={() => open(AppRoutes.trainDetail(t.run.train.id, { from, to, date: t.run.date }))}
              />
            ))}
          </>
        );
      },
    });
    // Notices are filtered by date alone, so one about any train or station is listed, whatever
    // journey is chosen.
    const notices = data.notices.filter((n) => noticeActiveOn(n, now));
    // The home is not about one run, so the alarm card gets null for both run and destination. The
    // train list and its count are left out for an empty dataset, where the journey result already
    // says that no data has been added.
    body = (
      <div className="train-home-body">
        <StationAlarmCard data={data} run={null} destination={null} />
        <TrainSearchCard
          data={data}
          home={home}
          now={now}
          onPickFrom={() => pick(data, true)}
          onPickTo={() => pick(data, false)}
        />
        <MyTrainsSection data={data} now={now} watch={shown} />
        {result}
        {notices.length > 0 && (
          <>
            <SectionTitle variant="timetable" text={l10n.pick("Notices", "বিশেষ নোটিশ")} />
            {notices.map((n) => (
              <NoticeCard key={n.id} notice={n} data={data} />
            ))}
          </>
        )}
        {!data.isEmpty && (
          <>
            <SectionTitle
              variant="timetable"
              text={`${l10n.pick("All trains", "সব ট্রেন")} (${data.trains.length})`}
            />
            {data.trains.map((t) => (
              <TrainTile
                key={t.id}
                data={data}
                train={t}
                now={now}
                watch={shown}
                onTap={() => open(AppRoutes.trainDetail(t.id))}
              />
            ))}
          </>
        )}
        <FooterNote state={state} now={now} />
      </div>
    );
  }

  // Refreshing goes through the notifier, and the new state comes back through the atom read
  // above.
  return (
    <TransitHomePage
      home={home}
      state={state}
      background={VIOLET}
      title={l10n.words.trains}
      failedText={l10n.pick(
        "Couldn't load train data — turn on internet and try again",
        "ট্রেনের তথ্য আনা যায়নি — নেট চালু করে আবার চেষ্টা করুন",
      )}
      refresh={() => transitNotifier(store).refresh()}
    >
      {body}
    </TransitHomePage>
  );
}

/** The station to start from in a district (see `defaultStation`). */
TrainHomeScreen.defaultStation = defaultStation;

/** Hands a journey to the bus home: its two stops are stored for it, then it opens. */
export function openBusesFor(fromStopId: number, toStopId: number, push: (path: string) => void) {
  // The push function is a parameter, so callers outside React can use this without reading the
  // router atom.
  return openTransitHome("bus", fromStopId, toStopId, push);
}
