/*
 * Shows one station's details, its notices and a board of trains for today or tomorrow. The only
 * state of its own is the day offset; the board, the split into upcoming and gone, and the banner
 * are worked out again from it, the store and the page clock on each render. The chips and the
 * banner both set that offset, so they cannot disagree. A tap on a train leads to its detail page
 * with this station as the start.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, themeColor } from "@/core/theme";
import { telLink } from "@/core/utils/phoneText";
import {
  EmptyNote,
  noticeActiveOn,
  stationName,
  TrainCard,
  TrainLogic,
  TransitHeader,
  TransitTime,
  transitProvider,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { usePageNow } from "../utils/pageTicker";
import { SuggestSheet } from "../widgets/SuggestSheet";
import {
  BoardTile,
  FooterNote,
  GoneTodayBanner,
  NoticeCard,
  TrainNumberBadge,
  TrainPageMissing,
} from "../widgets/TrainParts";
import "./trainStation.css";

/**
 * Shared by the missing state and the full page, so the header and back link do not change when
 * the data arrives.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage data-testid="train-station-screen">
      <TransitHeader background={themeColor("brand")} backHref="/home/trains" title={title} />
      <IonContent className="train-station-content">{children}</IonContent>
    </IonPage>
  );
}

/** One railway station: its details and the trains calling there today or tomorrow. */
export function TrainStationScreen({ stationId }: { stationId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const bn = l10n.isBangla;
  const state = useAtomValue(transitProvider);
  const now = usePageNow();
  // 0 is today and 1 is tomorrow, matching the index of the chips below.
  const [dayOffset, setDayOffset] = useState(0);
  const data = state.data;
  const station = data?.stations.get(stationId);

  // Must follow the hooks above. A station id absent from loaded data shows as missing, not as
  // loading.
  if (!data || !station) {
    return (
      <Page title={l10n.words.trains}>
        <TrainPageMissing loading={state.loading && !data} />
      </Page>
    );
  }

  const name = stationName(data, stationId, bn);
  // The time of day is dropped before the offset is added. It starts from the page clock, so after
  // midnight "today" moves on by itself.
  const day = TransitTime.addDays(TransitTime.dateOnly(now), dayOffset);
  const board = TrainLogic.board(data, stationId, day);
  // This test and the next are exact opposites, so each entry lands in one list and none is lost
  // or doubled. A train timed exactly now still counts as upcoming.
  const upcoming = board.filter((e) => e.time.getTime() >= now.getTime());
  const gone = board.filter((e) => e.time.getTime() < now.getTime());
  // Only notices tied to this station; those about a train alone are not listed here.
  const notices = data.notices.filter((n) => n.stationId === stationId && noticeActiveOn(n, now));
  // Trains that are off stay on the board, so they must not count as still to come. If the last
  // running train left at 22:00 and a cancelled one is listed for 23:30, upcoming is not empty but
  // the day is over. An empty board is left to the note for no trains.
  const allGone = board.length > 0 && dayOffset === 0 && !upcoming.some((e) => e.run.runs);
  // Null without a phone number. The button needs both the number and a link, so a number that
  // yields no link gets no button.
  const phoneLink = station.phone ? telLink(station.phone) : null;
  // Read from the store at the moment of the tap, which spares the page a subscription to the
  // router atom.
  const router = () => store.get(routerProvider);

  // Upcoming trains come first and gone ones follow, each part keeping the order of the board. The
  // link passes the run's own date, which for a night train can be the day before the one
  // selected. Failed calls to the launcher are turned into false so that no rejection is left
  // unhandled.
  return (
    <Page title={name}>
      <div className="train-station-body">
        <TrainCard testId="station-card">
          <div className="tv-row tv-gap-8">
            <MaterialIcon icon="train" size={22} className="train-station-accent" />
            <span className="tv-grow train-station-name">{name}</span>
            {station.code && <TrainNumberBadge number={station.code} />}
          </div>
          {bn && station.nameEn && <div className="train-station-latin">{station.nameEn}</div>}
          {station.counterHours && (
            <div className="train-station-line train-station-line--hours">
              {l10n.pick("Ticket counter: ", "টিকিট কাউন্টার: ")}
              {station.counterHours}
            </div>
          )}
          {station.notes && <div className="train-station-line">{station.notes}</div>}
          <div className="tv-row tv-wrap tv-gap-12 train-station-actions">
            <button
              type="button"
              className="tv-train-textbtn"
              onClick={() => void SuggestSheet.show(name, { stationId })}
            >
              <MaterialIcon icon="edit_note" size={18} />
              {l10n.words.reportWrongInfo}
            </button>
            {station.phone && phoneLink && (
              <button
                type="button"
                className="tv-train-outline"
                onClick={() => void platform.launcher.openExternal(phoneLink).catch(() => false)}
              >
                <MaterialIcon icon="call" size={18} />
                {`${l10n.words.callShort} · ${station.phone}`}
              </button>
            )}
          </div>
        </TrainCard>
        {notices.map((n) => (
          <NoticeCard key={n.id} notice={n} data={data} />
        ))}
        <div className="tv-train-chips">
          {[l10n.words.today, l10n.words.tomorrow].map((label, i) => (
            <button
              type="button"
              key={label}
              className="tv-train-chip"
              aria-pressed={dayOffset === i}
              onClick={() => setDayOffset(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <SectionTitle
          variant="timetable"
          text={`${name}${l10n.pick(" — arrivals & departures", " — আসা-যাওয়ার ট্রেন")}`}
        />
        {board.length === 0 && (
          <EmptyNote
            text={l10n.pick("No trains at this station on this day", "এই দিনে এই স্টেশনে কোনো ট্রেন নেই")}
          />
        )}
        {allGone && <GoneTodayBanner onTap={() => setDayOffset(1)} />}
        {[...upcoming, ...gone].map((entry) => (
          <BoardTile
            key={`${entry.run.train.id}-${entry.run.date.getTime()}`}
            data={data}
            entry={entry}
            now={now}
            onTap={() =>
              router().push(
                AppRoutes.trainDetail(entry.run.train.id, { from: stationId, date: entry.run.date }),
              )
            }
          />
        ))}
        <FooterNote state={state} now={now} />
      </div>
    </Page>
  );
}
