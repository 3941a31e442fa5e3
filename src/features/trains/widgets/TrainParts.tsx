/*
 * Holds the small display parts that the train pages share: badges, head lines, board rows,
 * notices, banners and page endings. They keep no state and start no requests; data, the current
 * time and tap handlers come in as props, and the language comes from the l10n hook. The board row
 * does the most work, deriving its texts and dimming from one board entry and the given time. The
 * violet accent and the number badge are reused by the other parts, so a change to them shows in
 * several places.
 */
import type { ReactNode, Ref } from "react";
import { AppConfig } from "@/core/config";
import { MaterialIcon, themeColor } from "@/core/theme";
import {
  type BoardEntry,
  localName,
  stationName,
  TimetableCheckFailed,
  TrainCard,
  type TransitData,
  type TransitNotice,
  type TransitState,
  type TransitTrain,
  trainClock,
  trainLabel,
  whenLabel,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import "./trainParts.css";

/** The train pages' accent, for the parts that take a colour. */
export const VIOLET = themeColor("violet");

export function TrainNumberBadge({ number }: { number: string }) {
  return <span className="tv-train-badge">{number}</span>;
}

/** The head line of a train's card: its number and name, then what the card adds after them. */
export function TrainTripHead({
  train,
  bn,
  children,
}: {
  train: TransitTrain;
  bn: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="tv-trip-head">
      <TrainNumberBadge number={train.number} />
      <span className="tv-trip-name">{localName(train, bn)}</span>
      {children}
    </div>
  );
}

/**
 * The const assertion keeps this a tuple of exactly two strings, which lets it be spread into the
 * two arguments of l10n.pick.
 */
const offDayText = () => ["Off this day (weekly holiday)", "এই দিন বন্ধ (সাপ্তাহিক ছুটি)"] as const;

/** One train calling at a station on its board. */
export function BoardTile({
  data,
  entry,
  now,
  onTap,
}: {
  data: TransitData;
  entry: BoardEntry;
  now: Date;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // The index is used on run.stops and also compared with the length of train.stops, so both lists
  // must have the same stops in the same order.
  const { run, index, time } = entry;
  // With both times known, the small text under the clock is the arrival. With one missing, the
  // index decides: in a run of 5 stops, index 0 reads "Starts", index 4 reads "Ends" and index 2
  // stays blank.
  const stop = run.stops[index];
  const train = run.train;
  // The comparison is strict, so a train due at exactly the current moment does not count as
  // departed yet.
  const departed = time.getTime() < now.getTime();
  // Reading the first and last stop relies on the train having at least one stop; an empty list
  // would throw here.
  const first = stationName(data, train.stops[0].stationId, bn);
  const last = stationName(data, train.stops[train.stops.length - 1].stationId, bn);
  // A middle stop with a single time is neither the start nor the end of the run.
  const under =
    stop.arrival === null || stop.departure === null
      ? index === 0
        ? l10n.pick("Starts", "যাত্রা শুরু")
        : index === train.stops.length - 1
          ? l10n.pick("Ends", "যাত্রা শেষ")
          : ""
      : `${l10n.pick("Arr.", "পৌঁছায়")} ${trainClock(bn, stop.arrival)}`;
  // At the train's last stop the destination would be the station itself, so the row names where
  // the train comes from instead.
  const route =
    index === train.stops.length - 1 ? l10n.pick(`from ${first}`, `${first} থেকে আসে`) : `→ ${last}`;
  // The off day is checked before the time. A train that does not run that day gets null here and
  // shows the holiday line, even when its time has passed, and never reads "Departed".
  const line = !run.runs ? null : departed ? `${l10n.words.departed} · ${route}` : route;
  return (
    <TrainCard onTap={onTap} dimmed={departed || !run.runs} padding="10px 12px" testId="board-tile">
      <div className="tv-board-row">
        <div className="tv-board-time">
          <b className="tv-text-primary">{trainClock(bn, time)}</b>
          <small className="tv-text-muted">{under}</small>
        </div>
        <div className="tv-board-main">
          <div className="tv-board-name">
            <TrainNumberBadge number={train.number} />
            <span className="tv-text-primary">{localName(train, bn)}</span>
          </div>
          {line === null ? (
            <small className="tv-board-off">{l10n.pick(...offDayText())}</small>
          ) : (
            <small className="tv-text-muted">{line}</small>
          )}
        </div>
        <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
      </div>
    </TrainCard>
  );
}

/**
 * A notice can stand without a train: with a null serviceId, or an id the timetable does not find,
 * the train line is left out and the title still shows.
 */
export function NoticeCard({ notice, data }: { notice: TransitNotice; data: TransitData }) {
  const l10n = useL10n();
  const train = notice.serviceId !== null ? data.train(notice.serviceId) : null;
  // The kind picks the colour in the style sheet; a kind it does not know is drawn violet.
  return (
    <div className="tv-train-notice" data-testid="notice-card" data-kind={notice.kind}>
      <MaterialIcon icon="campaign" size={20} />
      <div>
        <div className="tv-train-notice-title">{notice.title}</div>
        {train && <div className="tv-train-notice-train">{trainLabel(train, l10n.isBangla)}</div>}
        {notice.body && <div className="tv-train-notice-body">{notice.body}</div>}
      </div>
    </div>
  );
}

/**
 * Does not check the time itself: the caller decides when the day's trains are gone, and what the
 * button does.
 */
export function GoneTodayBanner({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <div className="tv-gone-banner" data-testid="gone-today">
      <MaterialIcon icon="bedtime" size={20} color={VIOLET} />
      <span className="tv-gone-banner-text">
        {l10n.pick("All of today's trains have left", "আজকের সব ট্রেন চলে গেছে")}
      </span>
      <button type="button" className="tv-violet-btn" onClick={onTap}>
        {l10n.pick("Tomorrow's trains", "কালকের ট্রেন")}
      </button>
    </div>
  );
}

/** The closing lines of the train pages: offline state, last sync and what this app is not. */
export function FooterNote({ state, now }: { state: TransitState; now: Date }) {
  // The failure line and the sync line are independent. After a failed refresh both can show,
  // telling the user the check failed and how old the data on screen is; before any sync the date
  // line is absent.
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const app = AppConfig.trainTicketApp;
  return (
    <div className="tv-train-footer">
      {state.refreshFailed && <TimetableCheckFailed unreadable={state.unreadable} />}
      {state.syncedAt && (
        <div>
          {l10n.pick("Data updated: ", "তথ্য হালনাগাদ: ")}
          {whenLabel(l10n, bn, state.syncedAt, now)}
        </div>
      )}
      <div>
        {l10n.pick(
          "Tavrin is not an official Bangladesh Railway app. Check times on your ticket or at the station before travelling.",
          "Tavrin বাংলাদেশ রেলওয়ের সরকারি অ্যাপ নয়। যাত্রার আগে টিকিট বা স্টেশনে সময় মিলিয়ে নিন।",
        )}
      </div>
      <div>
        {l10n.pick(
          `Tickets are sold on the Bangladesh Railway site and the ${app} app — we don't sell tickets`,
          `টিকিট বিক্রি হয় বাংলাদেশ রেলওয়ের সাইট ও ${app} অ্যাপে — আমরা টিকিট বিক্রি করি না`,
        )}
      </div>
    </div>
  );
}

/** A train page's stand-in while the timetable loads, or when it lacks what the page shows. */
export function TrainPageMissing({ loading, ref }: { loading: boolean; ref?: Ref<HTMLDivElement> }) {
  // The ref sits on the outer element, which is drawn both while loading and when data is missing,
  // so it stays attached when the content switches.
  const l10n = useL10n();
  return (
    <div ref={ref} className="tv-train-missing">
      {loading ? (
        <IonSpinner name="circular" />
      ) : (
        <span className="tv-text-muted">
          {l10n.pick("No train data added yet — coming soon", "এখনো কোনো ট্রেনের তথ্য যোগ হয়নি — শীঘ্রই আসছে")}
        </span>
      )}
    </div>
  );
}
