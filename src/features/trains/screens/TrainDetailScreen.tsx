/*
 * Builds the page of one train from the transit store, the saved trains and the live reports.
 * Stored data and the page clock go through trainNow to give a position, and from that two runs
 * are derived: the one the reader asked for, used by the timeline, fares heading and sharing, and
 * the one under way, used by the live and alarm cards. They can fall on different days, so keep
 * them apart when adding a card. Saving writes to the store first and deals with notification
 * permission afterwards.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useRef } from "react";
import { AppConfig } from "@/core/config";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { RadirAlarms } from "@/features/radir";
import {
  AlarmParts,
  dayLabel,
  localName,
  myTrainsNotifier,
  myTrainsProvider,
  noticeActiveOn,
  noticesAllowed,
  stationName,
  TrainLogic,
  TransitHeader,
  transitProvider,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { usePageShown } from "@/shared/hooks/usePageShown";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { usePageNow } from "../utils/pageTicker";
import { journeyOf, reportIndex, shareText } from "../utils/trainDetail";
import { trainNow, useTrainLive } from "../utils/trainLive";
import { LiveCard } from "../widgets/LiveCard";
import { ReminderCard } from "../widgets/ReminderCard";
import { StationAlarmCard } from "../widgets/StationAlarmCard";
import { FooterNote, NoticeCard, TrainPageMissing, VIOLET } from "../widgets/TrainParts";
import { TrainShareCard } from "../widgets/TrainShareCard";
import { FareCard, Header, PositionCard, Timeline } from "./detail/DetailParts";
import "./trainPages.css";

/**
 * Both the missing-train state and the full page use this frame, so the back link and test id stay
 * the same; only the full page passes actions.
 */
function Page({ title, actions, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  return (
    <IonPage data-testid="train-detail-screen">
      <TransitHeader background={VIOLET} backHref="/home/trains" title={title} end={actions} />
      <IonContent className="tv-page">{children}</IonContent>
    </IonPage>
  );
}

/** One train, for a journey between two of its stations on one day. */
export function TrainDetailScreen({
  trainId,
  fromStationId,
  toStationId,
  date,
}: {
  trainId: number;
  /**
   * Station ids, not stop indexes. Either may be left out, and journeyOf then settles the end.
   */
  fromStationId?: number;
  toStationId?: number;
  /**
   * The day the run starts, which for a night train can be the day before it calls at a later
   * stop.
   */
  date?: Date;
}) {
  const l10n = useL10n();
  const store = useStore();
  const bn = l10n.isBangla;
  const state = useAtomValue(transitProvider);
  const saved = useAtomValue(myTrainsProvider);
  const router = useAtomValue(routerProvider);
  const content = useRef<HTMLDivElement>(null);
  // Passed on as "watch" so the live parts know whether the page is on screen.
  const shown = usePageShown(content);
  const now = usePageNow();
  const { statuses, positions } = useTrainLive(shown);
  const data = state.data;
  const train = data?.train(trainId) ?? null;

  // Stays below all the hooks, since React needs the same hooks in the same order on each render.
  // Once data is present an unknown id counts as missing, even while a refresh is loading.
  if (!data || !train) {
    return (
      <Page title={l10n.words.trains}>
        <TrainPageMissing ref={content} loading={state.loading && !data} />
      </Page>
    );
  }

  const { delay, fix, position } = trainNow(data, train, statuses, positions, now);
  // A requested date wins; otherwise the run the position belongs to, and failing that the run of
  // today.
  const shownRun = date ? TrainLogic.run(train, date) : (position.run ?? TrainLogic.run(train, now));
  // Opened on 4 March at 22:30 for 5 March, shownRun is the run of the 5th while liveRun stays
  // with the train now on its way.
  const liveRun = position.run ?? shownRun;
  // Indexes into train.stops with s no greater than d. From station 2 with no destination on a
  // three-stop train they are 1 and 2; when both are the last stop, the fare card shows its empty
  // note.
  const { s, d } = journeyOf(train, fromStationId ?? null, toStationId ?? null);
  const startId = train.stops[s].stationId;
  const destId = train.stops[d].stationId;
  const notices = data.notices.filter((n) => n.serviceId === train.id && noticeActiveOn(n, now));
  // Matches on the train alone, so the bookmark is filled even if the train was saved for a
  // different pair of stations.
  const isSaved = saved.some((e) => e.trainId === train.id);
  // Dates are objects, so the days are compared by their time value; === would be false for two
  // equal dates.
  const markPosition = position.run !== null && position.run.date.getTime() === shownRun.date.getTime();

  const toggleSave = async () => {
    // The toggle comes before any waiting, so the bookmark changes at once and a refused
    // permission does not lose the save.
    const nowSaved = myTrainsNotifier(store).toggle(train.id, startId, destId);
    // Clears the message of an earlier tap, which would otherwise still be showing beside the new
    // state.
    appMessengerKey.current?.hide();
    if (!nowSaved) {
      showMessage({ text: l10n.pick("Removed from my trains", "আমার ট্রেন থেকে সরানো হলো") });
      return;
    }
    // A reminder needs notices: ask now, and say so when they stay off.
    await RadirAlarms.instance.requestPermissions();
    // Read after the request has finished; asking earlier would report the state from before the
    // passenger answered.
    const canRing = await noticesAllowed();
    showMessage(
      canRing
        ? {
            text: l10n.pick(
              "Saved — you'll be reminded before it leaves",
              "আমার ট্রেনে রাখা হলো — ছাড়ার আগে মনে করিয়ে দেবে",
            ),
            tone: "success",
          }
        : { text: AlarmParts.notificationsOffText(l10n), tone: "warning" },
    );
  };

  // Shares the run and stretch shown on the timeline, not the live run. A rejected share is
  // swallowed, so it ends quietly instead of as an unhandled rejection.
  const share = () =>
    void platform.share.share({ text: shareText(l10n, bn, data, shownRun, s, d) }).catch(() => undefined);

  const saveLabel = isSaved
    ? l10n.pick("Saved to my trains", "আমার ট্রেনে রাখা আছে")
    : l10n.pick("Save to my trains", "আমার ট্রেনে রাখুন");
  const shareLabel = l10n.words.share;
  const actions = (
    <>
      <IonButton
        title={saveLabel}
        aria-label={saveLabel}
        data-testid="train-save"
        onClick={() => void toggleSave()}
      >
        <MaterialIcon icon={isSaved ? "bookmark" : "bookmark_add"} size={22} className="train-on-accent" />
      </IonButton>
      <IonButton title={shareLabel} aria-label={shareLabel} data-testid="train-share" onClick={share}>
        <MaterialIcon icon="share" size={22} className="train-on-accent" />
      </IonButton>
    </>
  );

  // The position card counts the train as late from a delay of 5 upwards, and an unknown delay
  // counts as 0. The timeline receives null when its day is not the day of the position, so no
  // train is drawn on the wrong run.
  return (
    <Page title={localName(train, bn)} actions={actions}>
      <div ref={content} className="train-detail-body">
        <Header data={data} train={train} />
        {notices.map((n) => (
          <NoticeCard key={n.id} notice={n} data={data} />
        ))}
        <PositionCard data={data} position={position} late={(delay ?? 0) >= 5} now={now} fix={fix} />
        <TrainShareCard data={data} train={train} runDate={liveRun.date} destination={destId} />
        <LiveCard
          data={data}
          train={train}
          run={liveRun}
          index={reportIndex(position, s)}
          now={now}
          watch={shown}
        />
        <StationAlarmCard data={data} run={liveRun} destination={destId} />
        <ReminderCard data={data} train={train} />
        <SectionTitle
          variant="timetable"
          text={`${l10n.pick("Fares", "ভাড়া")} · ${stationName(data, startId, bn)} → ${stationName(data, destId, bn)}`}
        />
        <FareCard data={data} train={train} fromId={startId} toId={destId} />
        <button
          type="button"
          className="tv-suggest-send train-buy-ticket"
          data-testid="buy-ticket"
          onClick={() => void platform.launcher.openExternal(AppConfig.trainTicketUrl).catch(() => false)}
        >
          <MaterialIcon icon="confirmation_number" size={20} />
          {l10n.pick("Buy ticket", "টিকিট কাটুন")}
        </button>
        <SectionTitle
          variant="timetable"
          text={`${l10n.pick("Stations & times", "স্টেশন ও সময়")} · ${dayLabel(l10n, bn, shownRun.date, now)}`}
        />
        <Timeline
          data={data}
          run={shownRun}
          s={s}
          d={d}
          position={markPosition ? position : null}
          onStation={(id) => router.push(AppRoutes.trainStation(id))}
        />
        <FooterNote state={state} now={now} />
      </div>
    </Page>
  );
}
