/*
 * Shows one bus route for a chosen departure and a stretch between two stops. The timetable gives
 * the route; the stretch gives the boarding stop and its offset; these and the chosen departure
 * lead to the run's start, which the alarm, live, share and timeline parts depend on. Tapping a
 * departure chip changes `chosen`, and the rest is derived again on the next render. Passenger
 * reports are read only while the page is on show and a dated run exists. Saving goes through the
 * shared saved-buses list, and the fix card leads to forms filled in for this route.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, themeColor } from "@/core/theme";
import {
  BusLogic,
  busLiveProvider,
  busProvider,
  dateLabel,
  dayLabel,
  EmptyNote,
  LiveKeys,
  type LiveStatus,
  myBusesNotifier,
  myBusesProvider,
  offDaysText,
  operatorLabel,
  stationName,
  TrainCard,
  TransitTime,
  trainClock,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { usePageShown } from "@/shared/hooks/usePageShown";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { saveBusAnswer } from "../utils/busReminders";
import { BusRouteLogic } from "../utils/busRoute";
import { busKindLabel, everyText } from "../utils/busText";
import { BusAlarmCard } from "../widgets/BusAlarmCard";
import { BusFixCard } from "../widgets/BusFixCard";
import { BusLiveCard } from "../widgets/BusLiveCard";
import {
  BusCall,
  BusFooterNote,
  BusPageHeader,
  BusPageMissing,
  busChipClass,
  busRed,
  CoachBadge,
  OperatorLogo,
  PhoneRow,
} from "../widgets/BusParts";
import { BusReminderCard } from "../widgets/BusReminderCard";
import { BusShareCard } from "../widgets/BusShareCard";
import { RouteBuses } from "../widgets/RouteBuses";
import { RouteTimeline } from "./route/RouteTimeline";
import "./busPages.css";

const MINUTE_MS = 60_000;
const amber = themeColor("amber");
const muted = themeColor("textMuted");
const onAccent = themeColor("onAccent");

/** Watches the run's passenger reports while the page is on show; none otherwise. */
function WithLive({
  routeId,
  minute,
  start,
  children,
}: {
  /**
   * Route, minute and start together identify one run, so reports about the same departure on
   * another day are not mixed in.
   */
  routeId: number;
  minute: number;
  start: Date;
  /**
   * A render function instead of ready-made children, so the status found here can be passed down;
   * null means there is no status to show.
   */
  children: (status: LiveStatus | null) => ReactNode;
}) {
  // Subscribing in this small component keeps the subscription tied to its mounting, and an update
  // redraws the timeline without rendering the whole screen again.
  const live = useAtomValue(busLiveProvider);
  return <>{children(LiveKeys.busLiveFor(live, routeId, minute, start))}</>;
}

/** One bus route, optionally for a trip between two stops on a day. */
export function BusRouteScreen({
  routeId,
  fromStopId,
  toStopId,
  date,
  minute,
}: {
  routeId: number;
  fromStopId?: number;
  toStopId?: number;
  date?: Date;
  /**
   * Counted like the departures' own `minute`: minutes after midnight at the start of the route,
   * before the boarding stop's offset is added. 450 means 7:30 AM there.
   */
  minute?: number;
}) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(busProvider);
  const saved = useAtomValue(myBusesProvider);
  const bn = l10n.isBangla;
  const content = useRef<HTMLDivElement>(null);
  // Ionic can keep a page mounted beneath the one on top, so being mounted does not prove it is
  // visible. This flag gates the live card and WithLive below.
  const shown = usePageShown(content);
  const stillShown = useStillShown();
  // Numbers the save taps. A ref fits because handlers from different renders must see the same
  // latest count, and changing it should not cause a render.
  const saveTaps = useRef(0);
  // Set once, when the route is first found; afterwards only a chip changes it.
  const [chosen, setChosen] = useState<{ minute: number | null } | null>(null);

  // Read once per render, so the calculations below share one moment and cannot fall on two sides
  // of midnight.
  const now = new Date();
  const data = state.data;
  const route = data?.route(routeId) ?? null;
  const busTitle = l10n.words.bus;

  // Null stands for no single departure, as on a route that is described only by an interval.
  // Parts that need a particular run are skipped in that case.
  let chosenMinute: number | null = null;
  if (route && data) {
    // The stretch has to be resolved before a departure is chosen, because the choice takes the
    // boarding stop's offset into account.
    const s0 = BusRouteLogic.stretch(route, fromStopId, toStopId);
    // A null `chosen` means no choice has been made yet, while `{ minute: null }` means it was
    // made and found no departure. Without the wrapping object the two would look alike, and the
    // choice would be repeated on later renders.
    if (chosen === null) {
      chosenMinute = BusRouteLogic.chooseDeparture(route, minute, route.stops[s0.a].minute, now);
      // A state set while rendering settles before the page is painted.
      setChosen({ minute: chosenMinute });
    } else chosenMinute = chosen.minute;
  }

  // This return must stay below the hooks, since React needs the same hook calls whether or not
  // the route is found. After it, `data` and `route` are known to be present.
  if (!data || !route) {
    return (
      <IonPage data-testid="bus-route-page">
        <BusPageHeader title={busTitle} />
        <IonContent className="bus-route-content">
          <BusPageMissing loading={state.loading} />
        </IonContent>
      </IonPage>
    );
  }

  const s = BusRouteLogic.stretch(route, fromStopId, toStopId);
  // Minutes from the start of the route to the boarding stop. Adding it to a departure gives the
  // time there: 450 + 40 = 490, which is 8:10 AM.
  const fromOffset = route.stops[s.a].minute;
  // Without a given date the page is about today. The time of day is stripped so that minutes can
  // be added directly to the start of the day.
  const day = TransitTime.dateOnly(date ?? now);
  // Whether a date was given is passed separately, because `day` has already been filled in with
  // today and no longer shows the difference. The result can be null, and the parts that need a
  // dated run check for that.
  const start = BusRouteLogic.runStart(day, chosenMinute, date !== undefined, fromOffset, now);
  // Null when no departure is chosen or the chosen minute is not in the list. Otherwise it
  // supplies the coach class for the fares and the off days of that departure.
  const record = route.departures.find((d) => d.minute === chosenMinute) ?? null;
  // The company may be absent from the data. The header then shows the general title, and the head
  // card loses its tap action and chevron.
  const op = data.operators.get(route.operatorId) ?? null;
  const company = op ? operatorLabel(op, bn) : "";
  const fromName = stationName(data, s.fromId, bn);
  const toName = stationName(data, s.toId, bn);
  const routeName = !bn && route.nameEn !== null ? route.nameEn : route.name;
  const phones = BusLogic.phonesFor(data, route.operatorId, s.fromId, bn);
  const ticket = op?.ticketUrl ?? null;
  // A departure with its own class passes that class on to the fare lookup; null means no
  // particular class is asked for.
  const fares = BusLogic.fares(data, route, s.fromId, s.toId, record?.cls ?? null);
  // Matches on route and minute together, so choosing another chip can turn the bookmark off even
  // though the route is saved for a different time. A route without departures is matched by a
  // null minute.
  const isSaved = saved.some((b) => b.routeId === route.id && b.minute === chosenMinute);
  // Takes minutes counted from the start of `day`, and totals beyond 1440 run on into the next
  // day: 1500 gives 1:00 AM.
  const clockAt = (minutes: number) => trainClock(bn, new Date(day.getTime() + minutes * MINUTE_MS));
  const push = (path: string) => router.push(path);
  // Returns a handler, so calling it while rendering does not navigate. The options type is taken
  // from `busContribute` itself and follows it when that signature changes.
  const contribute = (kind: string, opts: Parameters<typeof AppRoutes.busContribute>[1]) => () =>
    push(AppRoutes.busContribute(kind, opts));

  // Toggles the saved bus first and works out the message afterwards, so the list is already right
  // while an answer is awaited. Two quick taps show why taps are numbered: tap 1 adds and waits,
  // tap 2 removes and reports it, then tap 1 resumes, sees 1 against a count of 2 and stays
  // silent.
  const save = async () => {
    const tap = ++saveTaps.current;
    // Must run before the first await. The result tells whether the bus was added or removed, and
    // the stretch's two stops are stored along with it.
    const added = myBusesNotifier(store).toggle(route.id, chosenMinute, s.fromId, s.toId);
    let text: string;
    // Removing a bus, or saving one without a departure time, has a fixed text. Only a save with a
    // time goes on to wait for `saveBusAnswer`.
    if (!added) text = l10n.pick("Removed from my buses", "আমার বাস থেকে সরানো হলো");
    else if (chosenMinute === null) text = l10n.pick("Saved to my buses", "আমার বাসে রাখা হয়েছে");
    else text = await saveBusAnswer(l10n);
    // A later tap changed it again meanwhile: its own bar tells how it ended.
    if (tap !== saveTaps.current || !stillShown()) return;
    // Reached only by the latest tap, and only if the screen is still shown after the wait.
    showMessage({ text, durationMs: 4000 });
  };

  const share = () => {
    const text = BusRouteLogic.shareText(l10n, bn, data, route, s, start);
    // A rejected share is swallowed on purpose here: the page stays as it was, without a message
    // or an unhandled rejection.
    void platform.share.share({ text }).catch(() => undefined);
  };

  // Used as both tooltip and accessible name, because the button itself shows just an icon. The
  // tests also find the button by this title.
  const saveLabel = isSaved
    ? l10n.pick("Saved in my buses", "আমার বাসে রাখা আছে")
    : l10n.pick("Save to my buses", "আমার বাসে রাখুন");
  const shareLabel = l10n.words.share;
  // One inexact fare is enough to bring in the footnote; the rows mark their own inexact amounts
  // with an asterisk that refers to it.
  const estimated = fares.some((f) => !f.exact);
  // Kept as a function so the same timeline can be drawn by WithLive with a live status, or
  // directly with null when there is no run or the page is hidden.
  const timeline = (status: LiveStatus | null) => (
    <RouteTimeline
      data={data}
      route={route}
      start={start}
      s={s}
      status={status}
      onStop={(id) => push(AppRoutes.busStand(id))}
    />
  );

  // The live card and the share card need both a run start and a chosen minute. Only the live card
  // also depends on `shown`, so the share card stays mounted, and keeps its state, while another
  // page is on top. The reminder and alarm cards are rendered regardless and receive null values
  // when no run is known. The chips show times on `day`, while the Stops heading adds the boarding
  // offset to `start`.
  return (
    <IonPage data-testid="bus-route-page">
      <BusPageHeader
        title={op ? company : busTitle}
        end={
          <>
            <IonButton title={saveLabel} aria-label={saveLabel} onClick={() => void save()}>
              <MaterialIcon
                icon={isSaved ? "bookmark" : "bookmark_add"}
                filled={isSaved}
                size={22}
                color={onAccent}
              />
            </IonButton>
            <IonButton title={shareLabel} aria-label={shareLabel} onClick={share}>
              <MaterialIcon icon="share" size={22} color={onAccent} />
            </IonButton>
          </>
        }
      />
      <IonContent className="bus-route-content">
        <div ref={content} className="bus-route-body">
          <TrainCard
            onTap={op ? () => push(AppRoutes.busOperator(op.id)) : undefined}
            testId="bus-route-head"
            label={routeName}
          >
            <div className="bus-route-head">
              <OperatorLogo operator={op} size={40} />
              <div className="tv-grow">
                <div className="bus-strong">{routeName}</div>
                <div className="bus-small-muted">
                  {company} · {busKindLabel(l10n, route.kind)}
                </div>
              </div>
              {op && <MaterialIcon icon="chevron_right" size={20} color={muted} />}
            </div>
            {route.classes.length > 0 && (
              <div className="bus-badges">
                {route.classes.map((c) => (
                  <CoachBadge key={c} code={c} label={data.className(c, bn)} />
                ))}
              </div>
            )}
            {route.offDays.size > 0 && (
              <div className="bus-route-off">
                {l10n.words.off}
                {offDaysText(bn, route.offDays)}
              </div>
            )}
            {route.notes && <p className="bus-route-notes">{route.notes}</p>}
            {route.verifiedOn && (
              <div className="bus-route-checked">
                {l10n.words.lastChecked}
                {dateLabel(bn, route.verifiedOn)}
              </div>
            )}
          </TrainCard>
          {BusRouteLogic.notices(data, route, now).map((n) => (
            <div key={n.id} data-testid="bus-route-notice" className="bus-route-notice">
              <MaterialIcon icon="campaign" size={20} color={amber} />
              <div className="tv-grow">
                <div className="bus-strong">{n.title}</div>
                {n.body && <div className="bus-route-notice-body">{n.body}</div>}
              </div>
            </div>
          ))}
          {(phones.length > 0 || ticket !== null) && (
            <TrainCard testId="bus-ticket-card">
              <div className="bus-route-ticket-title">
                {l10n.pick("Call for tickets", "টিকিটের জন্য ফোন করুন")}
              </div>
              {phones.map((p, i) => (
                <PhoneRow key={`${p.phone}:${i}`} phone={p.phone} label={p.label} />
              ))}
              {ticket !== null && (
                <IonButton size="small" fill="outline" onClick={() => void BusCall.ticket(ticket)}>
                  <MaterialIcon icon="open_in_new" size={16} className="bus-button-icon" />
                  {l10n.words.onlineTicket}
                </IonButton>
              )}
            </TrainCard>
          )}
          <BusReminderCard data={data} route={route} minute={chosenMinute} />
          <BusAlarmCard
            data={data}
            route={route}
            runStart={start}
            boardingId={s.fromId}
            destinationId={s.toId}
          />
          {start && chosenMinute !== null && (
            <>
              {shown && (
                <BusLiveCard
                  data={data}
                  route={route}
                  minute={chosenMinute}
                  runDate={start}
                  boardingId={s.fromId}
                />
              )}
              <BusShareCard
                data={data}
                route={route}
                minute={chosenMinute}
                runStart={start}
                destinationId={s.toId}
              />
            </>
          )}
          <SectionTitle
            variant="timetable"
            color={busRed}
            text={`${l10n.pick("Departures", "ছাড়ার সময়")} · ${fromName} · ${dayLabel(l10n, bn, day, now)}`}
          />
          {route.headway && (
            <div data-testid="bus-route-every" className="bus-route-every">
              {everyText(l10n, route.headway.every)} · {l10n.pick("First ", "প্রথম ")}
              {clockAt(fromOffset + route.headway.first)}
              {l10n.pick(" · Last ", " · শেষ ")}
              {clockAt(fromOffset + route.headway.last)}
            </div>
          )}
          {route.departures.length > 0 && (
            <div className="bus-route-chips">
              {route.departures.map((d) => {
                // With no departure chosen the minute is null, so none of the chips appears
                // pressed.
                const selected = d.minute === chosenMinute;
                // The time shown is the one at the boarding stop, not at the start of the route.
                // The class is added only when the route has at least two, since with a single
                // class it would tell nothing apart.
                const label =
                  clockAt(fromOffset + d.minute) +
                  (d.cls && route.classes.length >= 2 ? ` · ${data.className(d.cls, bn)}` : "");
                // The minute is both the React key and the value stored as the choice, so
                // departures within a route need distinct minutes. A tap stores the plain
                // departure minute, without the offset that the label includes.
                return (
                  <button
                    key={d.minute}
                    type="button"
                    aria-pressed={selected}
                    data-testid="bus-departure-chip"
                    onClick={() => setChosen({ minute: d.minute })}
                    className={`${busChipClass} bus-chip--narrow`}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          )}
          {record && record.offDays.size > 0 && (
            <div className="bus-route-off">
              {l10n.words.off}
              {offDaysText(bn, record.offDays)}
            </div>
          )}
          <SectionTitle
            variant="timetable"
            color={busRed}
            text={`${l10n.pick("Fares", "ভাড়া")} · ${fromName} → ${toName}`}
          />
          {fares.length === 0 ? (
            <EmptyNote
              text={l10n.pick("Fare for this part is not added yet", "এই অংশের ভাড়া এখনো দেওয়া হয়নি")}
            />
          ) : (
            <TrainCard testId="bus-fares">
              {fares.map((f) => (
                <div key={f.cls} data-testid="bus-fare-row" className="bus-route-fare-row">
                  <CoachBadge code={f.cls} label={data.className(f.cls, bn)} />
                  <span className="bus-fare">
                    ৳{f.amount}
                    {f.exact ? "" : "*"}
                  </span>
                </div>
              ))}
              {estimated && (
                <div className="bus-route-fare-note">
                  {l10n.pick(
                    "* Estimated fare (by km) — check with the counter",
                    "* আনুমানিক ভাড়া (কিমি হিসাবে) — কাউন্টারে জেনে নিন",
                  )}
                </div>
              )}
            </TrainCard>
          )}
          <SectionTitle
            variant="timetable"
            color={busRed}
            text={
              l10n.pick("Stops", "থামার জায়গা") +
              (start ? ` · ${trainClock(bn, new Date(start.getTime() + fromOffset * MINUTE_MS))}` : "")
            }
          />
          {start && chosenMinute !== null && shown ? (
            <WithLive routeId={route.id} minute={chosenMinute} start={start}>
              {timeline}
            </WithLive>
          ) : (
            timeline(null)
          )}
          <p className="bus-route-approx">
            {l10n.pick(
              "Times at stops on the way are approximate — traffic can change them",
              "মাঝের জায়গার সময় আনুমানিক — রাস্তার অবস্থায় আগে-পরে হতে পারে",
            )}
          </p>
          <RouteBuses routeId={route.id} />
          <BusFixCard
            title={l10n.pick("Something wrong, or know new info?", "ভুল আছে বা নতুন তথ্য জানেন?")}
            items={[
              {
                icon: "directions_bus",
                label: l10n.pick("Add a bus on this route", "এই রুটে বাস যোগ"),
                // This entry opens the vehicle form, while the others open the contribution form.
                // Of those, the counter entry passes the company and boarding stop instead of the
                // route, and the photo entry passes the route together with that stop.
                onTap: () => push(AppRoutes.vehicleForm({ route: route.id })),
              },
              {
                icon: "schedule",
                label: l10n.pick("Fix times", "সময় ঠিক করুন"),
                onTap: contribute("departures", { route: route.id }),
              },
              {
                icon: "payments",
                label: l10n.pick("Tell the fare", "ভাড়া জানান"),
                onTap: contribute("fare", { route: route.id }),
              },
              {
                icon: "call",
                label: l10n.words.counterNumber,
                onTap: contribute("counter", { operator: route.operatorId, place: s.fromId }),
              },
              {
                icon: "photo_camera",
                label: l10n.words.timetableBoardPhoto,
                onTap: contribute("photo", { route: route.id, place: s.fromId }),
              },
              {
                icon: "report",
                label: l10n.words.otherMistake,
                onTap: contribute("correction", { route: route.id }),
              },
            ]}
          />
          <BusFooterNote state={state} />
        </div>
      </IonContent>
    </IonPage>
  );
}
