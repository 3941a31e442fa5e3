/*
 * Holds the pieces that the bus pages share: calling and ticket links, company logos and coach
 * badges, the card of one trip, the footer and the page frame. The trip card is the centre,
 * choosing between a fixed departure with two clock times and a bus that runs at intervals, and
 * adding the call and ticket buttons while the bus can still be caught. Phone and ticket taps end
 * in BusCall, which cleans the text into a link before handing it to the platform's launcher.
 * Nothing here keeps state; data and the current time come mostly from the parent.
 */
import { IonButton } from "@ionic/react";
import type { ReactNode } from "react";
import { AppColors, MaterialIcon, themeColor } from "@/core/theme";
import { telLink } from "@/core/utils/phoneText";
import { webLink } from "@/core/utils/webLink";
import {
  type BusData,
  BusLogic,
  type BusOperator,
  type BusState,
  type BusTrip,
  operatorLabel,
  Pill,
  stationName,
  TimetableCheckFailed,
  TrainCard,
  TransitHeader,
  tint,
  trainClock,
  whenLabel,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { tripCheapest } from "../utils/busHome";
import { durationText, everyText, fromFareText } from "../utils/busText";
import "./busParts.css";

/** The bus pages' accent. */
export const BUS_RED = AppColors.errorRed;
/** The accent as a reference to its custom property. */
export const busRed = themeColor("errorRed");
const onAccent = themeColor("onAccent");

export { tint };

/** The class of a bus page's choice chip, which is red while its `aria-pressed` is true. */
export const busChipClass = "bus-chip";

/** Dialling and ticket links of a bus company. */
export const BusCall = {
  tel: telLink,
  // The number of phones decides the way: none does nothing, one is dialled without asking, and
  // two or more open a sheet to choose from.
  async open(phones: readonly { label: string; phone: string }[]): Promise<void> {
    if (phones.length === 0) return;
    if (phones.length === 1) {
      await BusCall.dial(phones[0].phone);
      return;
    }
    // Typed never because the sheet gives no answer. Its rows dial by themselves, so CallSheet is
    // not even given the close function.
    await presentSheet<never>(() => <CallSheet phones={phones} />, {
      className: "bus-call-sheet",
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
    });
  },
  // Text that telLink cannot turn into a link opens nothing and reports no error.
  async dial(phone: string): Promise<void> {
    const link = telLink(phone);
    // A failed launch becomes false instead of a rejection. Callers start this with void and would
    // otherwise leave the rejection unhandled.
    if (link) await platform.launcher.openExternal(link).catch(() => false);
  },
  /** Opens only web addresses: any other scheme, or an unreadable address, opens nothing. */
  async ticket(address: string): Promise<void> {
    // What gets opened is the link that webLink returns, not the address as written, so spaces
    // around it are gone.
    const link = webLink(address);
    if (link) await platform.launcher.openExternal(link).catch(() => false);
  },
};

/**
 * The row keys join number and position, because the same number may be listed twice under
 * different labels.
 */
function CallSheet({ phones }: { phones: readonly { label: string; phone: string }[] }) {
  const l10n = useL10n();
  return (
    <div className="bus-call-sheet-body">
      <h2 className="bus-call-sheet-title">{l10n.pick("Call for tickets", "টিকিটের জন্য ফোন করুন")}</h2>
      {phones.map((p, i) => (
        <PhoneRow key={`${p.phone}:${i}`} phone={p.phone} label={p.label} />
      ))}
    </div>
  );
}

/**
 * The button shows only an icon, so the number itself is its accessible name and its tooltip. The
 * icon takes half the size, 22 for the default 44.
 */
export function CallCircleButton({ phone, size = 44 }: { phone: string; size?: number }) {
  return (
    <button
      type="button"
      title={phone}
      aria-label={phone}
      onClick={() => void BusCall.dial(phone)}
      className="bus-call-circle"
      style={{ width: size, height: size }}
    >
      <MaterialIcon icon="call" size={size / 2} color={onAccent} />
    </button>
  );
}

/**
 * A null, missing or empty label leaves out the second line. Only the round button dials; the
 * number beside it is plain text.
 */
export function PhoneRow({ phone, label }: { phone: string; label?: string | null }) {
  return (
    <div className="bus-phone-row">
      <span className="bus-phone-icon">
        <MaterialIcon icon="phone_in_talk" size={18} color={themeColor("callGreen")} />
      </span>
      <span className="tv-grow">
        <span className="bus-phone-number">{phone}</span>
        {label && <span className="tv-block bus-small-muted">{label}</span>}
      </span>
      <CallCircleButton phone={phone} />
    </div>
  );
}

/**
 * The bus icon is drawn with or without a logo, so something remains when the company is unknown,
 * has no logo, or gives an address that webLink refuses.
 */
export function OperatorLogo({ operator, size = 28 }: { operator: BusOperator | null; size?: number }) {
  const logo = operator?.logoUrl ? webLink(operator.logoUrl) : null;
  return (
    <span className="bus-operator-logo" style={{ width: size, height: size }}>
      <MaterialIcon icon="directions_bus" size={size * 0.6} color={busRed} />
      {logo && (
        <img
          src={logo}
          alt=""
          onError={(e) => {
            // Hides a logo that fails to load, which would otherwise show as a broken image; the
            // icon stays.
            e.currentTarget.style.display = "none";
          }}
        />
      )}
    </span>
  );
}

/**
 * Any code not named here gets the muted colour. That includes "LOCAL", which BusTripCard passes
 * in for the interval badge.
 */
function coachColor(code: string): string {
  if (code === "AC" || code === "BUSINESS") return themeColor("blue");
  if (code === "SLEEPER") return themeColor("violet");
  return themeColor("textMuted");
}

export function CoachBadge({ code, label }: { code: string; label: string }) {
  return <Pill text={label} color={coachColor(code)} />;
}

/**
 * Only reports the tap; moving the search to the next day is up to the parent.
 */
export function BusGoneBanner({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <div className="bus-gone" data-testid="bus-gone">
      <span className="bus-gone-text bus-small-muted">
        {l10n.pick("Today's buses have left", "আজকের বাসগুলো চলে গেছে")}
      </span>
      <IonButton fill="clear" size="small" onClick={onTap} className="bus-red-text">
        {l10n.pick("Tomorrow's buses", "কালকের বাস")}
        <MaterialIcon icon="arrow_forward" size={16} className="bus-after-icon" />
      </IonButton>
    </div>
  );
}

/** "Call counter" and "Online ticket" of a company at a stop; nothing when it has neither. */
export function CallTicketButtons({
  data,
  operatorId,
  stationId,
}: {
  data: BusData;
  operatorId: number;
  stationId: number;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Depends on the stop as well as the company, so the same company can offer different numbers
  // along a route.
  const phones = BusLogic.phonesFor(data, operatorId, stationId, bn);
  // An unknown company and one without a ticket address both come out as null, so a single test
  // covers them.
  const ticket = data.operators.get(operatorId)?.ticketUrl ?? null;
  if (phones.length === 0 && ticket === null) return null;
  return (
    <div className="bus-buttons">
      {phones.length > 0 && (
        <IonButton
          size="small"
          className="bus-call-button"
          onClick={(e) => {
            // These buttons sit inside a trip card that is itself tappable. Without this, a call
            // would also trigger the card's onTap.
            e.stopPropagation();
            void BusCall.open(phones);
          }}
        >
          <MaterialIcon icon="call" size={16} color={onAccent} className="bus-button-icon" />
          {l10n.pick("Call counter", "কাউন্টারে কল")}
        </IonButton>
      )}
      {ticket !== null && (
        <IonButton
          size="small"
          fill="outline"
          onClick={(e) => {
            // Keeps the tap from the card here as well, so buying a ticket does not also open the
            // trip.
            e.stopPropagation();
            void BusCall.ticket(ticket);
          }}
        >
          <MaterialIcon icon="open_in_new" size={16} className="bus-button-icon" />
          {l10n.words.onlineTicket}
        </IonButton>
      )}
    </div>
  );
}

function ClockBlock({
  time,
  place,
  note,
  end = false,
}: {
  time: Date;
  place: string;
  /** Said on a line of its own, so a long stop name never cuts it off. */
  note?: string;
  /**
   * Adds only a class for the arrival side; the content is built the same way for both ends.
   */
  end?: boolean;
}) {
  const l10n = useL10n();
  return (
    <div className={end ? "bus-clock bus-clock--end" : "bus-clock"}>
      <div className="bus-clock-time">{trainClock(l10n.isBangla, time)}</div>
      <div className="bus-small-muted bus-one-line">{place}</div>
      {note !== undefined && <div className="bus-small-muted">{note}</div>}
    </div>
  );
}

/** One bus between two stops in a search result. */
export function BusTripCard({
  data,
  trip,
  now,
  onTap,
  badge,
}: {
  data: BusData;
  trip: BusTrip;
  now: Date;
  onTap: () => void;
  badge?: ReactNode;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const route = trip.route;
  const op = data.operators.get(route.operatorId) ?? null;
  const fromId = route.stops[trip.fromIndex].stationId;
  const toId = route.stops[trip.toIndex].stationId;
  // May be missing, in which case the card shows no price. Its exact flag is passed on to the text
  // along with the amount.
  const fare = tripCheapest(data, trip);
  // A fixed departure is measured against now, and one leaving at this very moment is not yet
  // gone. A bus that runs at intervals brings its own flag. The result dims the card and takes
  // away the call and ticket buttons.
  const gone = trip.departure ? trip.departAt < now : trip.gone;
  // The English name is used only when the language is not Bangla and the route has one; otherwise
  // the main name stands in.
  const routeName = !bn && route.nameEn !== null ? route.nameEn : route.name;
  const place = (id: number) => stationName(data, id, bn);
  // A departure that names its class shows just that one. Without it, the card lists all the
  // classes of the route.
  const classes = trip.departure?.cls ? [trip.departure.cls] : route.classes;
  // Taken from full dates, so 22:30 to 05:00 the next day gives 6 hours 30 minutes. Both kinds of
  // trip show it.
  const span = durationText(l10n, trip.arriveAt.getTime() - trip.departAt.getTime());
  // The next-day note compares the day of the month, so leaving on the 4th at 23:00 and arriving
  // on the 5th gets it. The buttons are given the boarding stop, as that is the counter the
  // passenger needs.
  return (
    <TrainCard onTap={onTap} dimmed={gone} testId="bus-trip">
      <div className="bus-trip-head">
        <OperatorLogo operator={op} size={28} />
        <div className="tv-grow">
          <div className="bus-one-line bus-strong">{op ? operatorLabel(op, bn) : ""}</div>
          <div className="bus-one-line bus-small-muted">{routeName}</div>
        </div>
        {fare && <span className="bus-fare">{fromFareText(l10n, fare.amount, fare.exact)}</span>}
      </div>
      <div className="bus-badges">
        {classes.map((c) => (
          <CoachBadge key={c} code={c} label={data.className(c, bn)} />
        ))}
        {route.headway && !trip.departure && (
          <CoachBadge code="LOCAL" label={everyText(l10n, route.headway.every)} />
        )}
        {badge}
      </div>
      {trip.departure ? (
        <>
          <div className="bus-trip-times">
            <ClockBlock time={trip.departAt} place={place(fromId)} />
            <div className="bus-trip-span">
              {span}
              <div className="bus-trip-line" />
            </div>
            <ClockBlock
              end
              time={trip.arriveAt}
              place={place(toId)}
              note={
                trip.arriveAt.getDate() !== trip.departAt.getDate() ? `(${l10n.words.nextDay})` : undefined
              }
            />
          </div>
          {gone && <div className="bus-small-muted">{l10n.words.departed}</div>}
        </>
      ) : (
        <HeadwayLines trip={trip} now={now} span={span} />
      )}
      {!gone && <CallTicketButtons data={data} operatorId={route.operatorId} stationId={fromId} />}
    </TrainCard>
  );
}

/**
 * Stands in for the two clock blocks when a trip has no fixed departure: one line on the next bus,
 * then the first and last bus with the travel time.
 */
function HeadwayLines({ trip, now, span }: { trip: BusTrip; now: Date; span: string }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  let status: string;
  // The order matters: a finished service is told first. Minutes are used only when the next bus
  // is today and the first one has already run; before that, or for another day, the clock time is
  // given. At 05:00 with a first bus at 06:00 it shows the time, not a wait of 60 minutes.
  if (trip.gone) status = l10n.pick("Today's last bus has left", "আজকের শেষ বাস চলে গেছে");
  else if (
    trip.departAt.toDateString() === now.toDateString() &&
    trip.firstBus !== null &&
    now > trip.firstBus
  ) {
    // Cuts off the seconds, so a wait of 12 minutes 40 seconds reads as 12 and one under a minute
    // as 0.
    const m = Math.trunc((trip.departAt.getTime() - now.getTime()) / 60_000);
    status = l10n.pick(`Next bus in ~${m} min`, `পরের বাস ~${m} মিনিটে`);
  } else status = l10n.pick("Next bus ", "পরের বাস ") + trainClock(bn, trip.departAt);
  const first = trip.firstBus ? trainClock(bn, trip.firstBus) : "";
  const last = trip.lastBus ? trainClock(bn, trip.lastBus) : "";
  return (
    <>
      <div className={trip.gone ? "bus-headway-status bus-headway-status--gone" : "bus-headway-status"}>
        {status}
      </div>
      <div className="bus-small-muted">
        {l10n.pick(`First ${first} · Last ${last}`, `প্রথম ${first} · শেষ ${last}`)} · {span}
      </div>
    </>
  );
}

/** The offline line, when the data was last confirmed, and the standing notes. */
export function BusFooterNote({ state }: { state: BusState }) {
  const l10n = useL10n();
  // The failure line and the update time are tested separately. After a failed check with earlier
  // data both show; without a sync time the second is left out. The two notes below them do not
  // depend on the state.
  return (
    <div className="bus-footer" data-testid="bus-footer">
      {state.refreshFailed && (
        <TimetableCheckFailed unreadable={state.unreadable} className="bus-footer-check" />
      )}
      {state.syncedAt && (
        <p className="bus-footer-line">
          {l10n.pick("Data updated: ", "তথ্য হালনাগাদ: ")}
          {whenLabel(l10n, l10n.isBangla, state.syncedAt, new Date())}
        </p>
      )}
      <p className="bus-footer-line">
        {l10n.pick(
          "Tavrin is not an official app of any bus company. Times and fares can change — call the counter before you go.",
          "Tavrin কোনো বাস কোম্পানির সরকারি অ্যাপ নয়। সময় ও ভাড়া বদলাতে পারে — যাওয়ার আগে কাউন্টারে ফোন করে নিন।",
        )}
      </p>
      <p className="bus-footer-line">
        {l10n.pick(
          "We do not sell tickets — call the counter or buy on the company's site",
          "আমরা টিকিট বিক্রি করি না — কাউন্টারে ফোন করুন বা কোম্পানির সাইটে কাটুন",
        )}
      </p>
    </div>
  );
}

/** A bus page's stand-in while its timetable loads, or when the timetable lacks what it shows. */
export function BusPageMissing({ loading }: { loading: boolean }) {
  // The parent decides when this replaces the page; loading only picks between the spinner and the
  // text. The spinner has a label because it shows no words of its own.
  const l10n = useL10n();
  return (
    <div className="bus-missing">
      {loading ? (
        <IonSpinner name="crescent" aria-label={l10n.words.loading} />
      ) : (
        <p className="bus-missing-text">
          {l10n.pick("No bus info yet — coming soon", "এখনো বাসের তথ্য যোগ হয়নি — শীঘ্রই আসছে")}
        </p>
      )}
    </div>
  );
}

/** The red bar of a page under the bus home. */
export function BusPageHeader({ title, end }: { title: ReactNode; end?: ReactNode }) {
  // Colour and back target are set here once, so the pages using this header cannot drift apart;
  // they supply only the title and what stands at the end.
  return <TransitHeader background={busRed} backHref="/home/buses" title={title} end={end} />;
}
