import { IonButton } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { type AppPalette, MaterialIcon, usePalette } from "@/core/theme";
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
  trainBn,
  trainClock,
  whenLabel,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { tripCheapest } from "../utils/busHome";
import { durationText, everyText, fromFareText } from "../utils/busText";

export const BUS_RED = 0xffdc2626;
const CALL_GREEN = 0xff16a34a;
const FARE_GREEN = "#0E8A5F";

export { tint };

/** The look of a bus page's choice chip, red while chosen. */
export function busChipStyle(selected: boolean, palette: AppPalette): CSSProperties {
  return {
    padding: "6px 12px",
    borderRadius: 8,
    font: "inherit",
    fontSize: 13,
    fontWeight: 700,
    border: `1px solid ${selected ? tint(BUS_RED) : palette.border}`,
    background: selected ? tint(BUS_RED, 0.12) : "transparent",
    color: selected ? tint(BUS_RED) : palette.textPrimary,
  };
}

/** Dialling and ticket links of a bus company. */
export const BusCall = {
  tel: telLink,
  async open(phones: readonly { label: string; phone: string }[]): Promise<void> {
    if (phones.length === 0) return;
    if (phones.length === 1) {
      await BusCall.dial(phones[0].phone);
      return;
    }
    await presentSheet<never>(() => <CallSheet phones={phones} />, {
      className: "bus-call-sheet",
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
    });
  },
  async dial(phone: string): Promise<void> {
    const link = telLink(phone);
    if (link) await platform.launcher.openExternal(link).catch(() => false);
  },
  /** Opens only web addresses: any other scheme, or an unreadable address, opens nothing. */
  async ticket(address: string): Promise<void> {
    const link = webLink(address);
    if (link) await platform.launcher.openExternal(link).catch(() => false);
  },
};

function CallSheet({ phones }: { phones: readonly { label: string; phone: string }[] }) {
  const l10n = useL10n();
  return (
    <div style={{ padding: "16px 16px 24px" }}>
      <h2 style={{ fontSize: 17, fontWeight: 600, margin: "0 0 12px" }}>
        {l10n.pick("Call for tickets", "টিকিটের জন্য ফোন করুন")}
      </h2>
      {phones.map((p, i) => (
        <PhoneRow key={`${p.phone}:${i}`} phone={p.phone} label={p.label} />
      ))}
    </div>
  );
}

export function CallCircleButton({ phone, size = 44 }: { phone: string; size?: number }) {
  return (
    <button
      type="button"
      title={phone}
      aria-label={phone}
      onClick={() => void BusCall.dial(phone)}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        border: "none",
        background: tint(CALL_GREEN),
        boxShadow: "0 2px 4px rgba(0,0,0,0.25)",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <MaterialIcon icon="call" size={size / 2} color="#FFFFFF" />
    </button>
  );
}

export function PhoneRow({ phone, label }: { phone: string; label?: string | null }) {
  const palette = usePalette();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 0" }}>
      <span
        style={{
          width: 34,
          height: 34,
          borderRadius: 8,
          background: tint(CALL_GREEN, 0.12),
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MaterialIcon icon="phone_in_talk" size={18} color={tint(CALL_GREEN)} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: "block",
            fontWeight: 800,
            letterSpacing: 0.3,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {phone}
        </span>
        {label && <span style={{ display: "block", fontSize: 12, color: palette.textMuted }}>{label}</span>}
      </span>
      <CallCircleButton phone={phone} />
    </div>
  );
}

export function OperatorLogo({ operator, size = 28 }: { operator: BusOperator | null; size?: number }) {
  const logo = operator?.logoUrl ? webLink(operator.logoUrl) : null;
  return (
    <span
      style={{
        position: "relative",
        width: size,
        height: size,
        borderRadius: "50%",
        background: tint(BUS_RED, 0.1),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <MaterialIcon icon="directions_bus" size={size * 0.6} color={tint(BUS_RED)} />
      {logo && (
        <img
          src={logo}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          onError={(e) => {
            e.currentTarget.style.display = "none";
          }}
        />
      )}
    </span>
  );
}

function coachColor(code: string, muted: string): string {
  if (code === "AC" || code === "BUSINESS") return "#2563EB";
  if (code === "SLEEPER") return "#7C3AED";
  return muted;
}

export function CoachBadge({ code, label }: { code: string; label: string }) {
  const palette = usePalette();
  return <Pill text={label} color={coachColor(code, palette.textMuted)} />;
}

export function BusGoneBanner({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, margin: "6px 0" }} data-testid="bus-gone">
      <span style={{ flex: 1, fontSize: 12, color: palette.textMuted }}>
        {l10n.pick("Today's buses have left", "আজকের বাসগুলো চলে গেছে")}
      </span>
      <IonButton
        fill="clear"
        size="small"
        onClick={onTap}
        style={{ "--color": tint(BUS_RED) } as CSSProperties}
      >
        {l10n.pick("Tomorrow's buses", "কালকের বাস")}
        <MaterialIcon icon="arrow_forward" size={16} style={{ marginInlineStart: 4 }} />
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
  const bn = trainBn(l10n);
  const phones = BusLogic.phonesFor(data, operatorId, stationId, bn);
  const ticket = data.operators.get(operatorId)?.ticketUrl ?? null;
  if (phones.length === 0 && ticket === null) return null;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 8 }}>
      {phones.length > 0 && (
        <IonButton
          size="small"
          style={{ "--background": tint(CALL_GREEN) } as CSSProperties}
          onClick={(e) => {
            e.stopPropagation();
            void BusCall.open(phones);
          }}
        >
          <MaterialIcon icon="call" size={16} color="#FFFFFF" style={{ marginInlineEnd: 6 }} />
          {l10n.pick("Call counter", "কাউন্টারে কল")}
        </IonButton>
      )}
      {ticket !== null && (
        <IonButton
          size="small"
          fill="outline"
          onClick={(e) => {
            e.stopPropagation();
            void BusCall.ticket(ticket);
          }}
        >
          <MaterialIcon icon="open_in_new" size={16} style={{ marginInlineEnd: 6 }} />
          {l10n.pick("Online ticket", "অনলাইন টিকিট")}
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
  end?: boolean;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <div style={{ minWidth: 0, textAlign: end ? "end" : "start", flex: 1 }}>
      <div style={{ fontSize: 16, fontWeight: 900, fontVariantNumeric: "tabular-nums" }}>
        {trainClock(trainBn(l10n), time)}
      </div>
      <div
        style={{
          fontSize: 12,
          color: palette.textMuted,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {place}
      </div>
      {note !== undefined && <div style={{ fontSize: 12, color: palette.textMuted }}>{note}</div>}
    </div>
  );
}

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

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
  const palette = usePalette();
  const bn = trainBn(l10n);
  const route = trip.route;
  const op = data.operators.get(route.operatorId) ?? null;
  const fromId = route.stops[trip.fromIndex].stationId;
  const toId = route.stops[trip.toIndex].stationId;
  const fare = tripCheapest(data, trip);
  const gone = trip.departure ? trip.departAt < now : trip.gone;
  const routeName = !bn && route.nameEn !== null ? route.nameEn : route.name;
  const place = (id: number) => stationName(data, id, bn);
  const classes = trip.departure?.cls ? [trip.departure.cls] : route.classes;
  const span = durationText(l10n, trip.arriveAt.getTime() - trip.departAt.getTime());
  return (
    <TrainCard onTap={onTap} dimmed={gone} testId="bus-trip">
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <OperatorLogo operator={op} size={28} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontWeight: 800 }}>{op ? operatorLabel(op, bn) : ""}</div>
          <div style={{ ...oneLine, fontSize: 12, color: palette.textMuted }}>{routeName}</div>
        </div>
        {fare && (
          <span style={{ fontWeight: 800, color: FARE_GREEN }}>
            {fromFareText(l10n, fare.amount, fare.exact)}
          </span>
        )}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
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
          <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
            <ClockBlock time={trip.departAt} place={place(fromId)} />
            <div style={{ textAlign: "center", fontSize: 12, color: palette.textMuted }}>
              {span}
              <div style={{ width: 70, height: 1.5, background: tint(BUS_RED), margin: "2px auto 0" }} />
            </div>
            <ClockBlock
              end
              time={trip.arriveAt}
              place={place(toId)}
              note={
                trip.arriveAt.getDate() !== trip.departAt.getDate()
                  ? `(${l10n.pick("next day", "পরের দিন")})`
                  : undefined
              }
            />
          </div>
          {gone && (
            <div style={{ fontSize: 12, color: palette.textMuted }}>{l10n.pick("Departed", "চলে গেছে")}</div>
          )}
        </>
      ) : (
        <HeadwayLines trip={trip} now={now} span={span} />
      )}
      {!gone && <CallTicketButtons data={data} operatorId={route.operatorId} stationId={fromId} />}
    </TrainCard>
  );
}

function HeadwayLines({ trip, now, span }: { trip: BusTrip; now: Date; span: string }) {
  const l10n = useL10n();
  const palette = usePalette();
  const bn = trainBn(l10n);
  let status: string;
  if (trip.gone) status = l10n.pick("Today's last bus has left", "আজকের শেষ বাস চলে গেছে");
  else if (
    trip.departAt.toDateString() === now.toDateString() &&
    trip.firstBus !== null &&
    now > trip.firstBus
  ) {
    const m = Math.trunc((trip.departAt.getTime() - now.getTime()) / 60_000);
    status = l10n.pick(`Next bus in ~${m} min`, `পরের বাস ~${m} মিনিটে`);
  } else status = l10n.pick("Next bus ", "পরের বাস ") + trainClock(bn, trip.departAt);
  const first = trip.firstBus ? trainClock(bn, trip.firstBus) : "";
  const last = trip.lastBus ? trainClock(bn, trip.lastBus) : "";
  return (
    <>
      <div style={{ marginTop: 8, fontWeight: 900, color: trip.gone ? palette.textPrimary : tint(BUS_RED) }}>
        {status}
      </div>
      <div style={{ fontSize: 12, color: palette.textMuted }}>
        {l10n.pick(`First ${first} · Last ${last}`, `প্রথম ${first} · শেষ ${last}`)} · {span}
      </div>
    </>
  );
}

/** The offline line, when the data was last confirmed, and the standing notes. */
export function BusFooterNote({ state }: { state: BusState }) {
  const l10n = useL10n();
  const palette = usePalette();
  const small: CSSProperties = { fontSize: 12, color: palette.textMuted, margin: "4px 0" };
  return (
    <div style={{ marginTop: 18 }} data-testid="bus-footer">
      {state.refreshFailed && <TimetableCheckFailed unreadable={state.unreadable} style={small} />}
      {state.syncedAt && (
        <p style={small}>
          {l10n.pick("Data updated: ", "তথ্য হালনাগাদ: ")}
          {whenLabel(l10n, trainBn(l10n), state.syncedAt, new Date())}
        </p>
      )}
      <p style={small}>
        {l10n.pick(
          "Tavrin is not an official app of any bus company. Times and fares can change — call the counter before you go.",
          "Tavrin কোনো বাস কোম্পানির সরকারি অ্যাপ নয়। সময় ও ভাড়া বদলাতে পারে — যাওয়ার আগে কাউন্টারে ফোন করে নিন।",
        )}
      </p>
      <p style={small}>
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
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "64px 20px", textAlign: "center" }}>
      {loading ? (
        <IonSpinner name="crescent" aria-label={l10n.pick("Loading", "লোড হচ্ছে")} />
      ) : (
        <p style={{ fontSize: 13, color: palette.textMuted }}>
          {l10n.pick("No bus info yet — coming soon", "এখনো বাসের তথ্য যোগ হয়নি — শীঘ্রই আসছে")}
        </p>
      )}
    </div>
  );
}

/** The red bar of a page under the bus home. */
export function BusPageHeader({ title, end }: { title: ReactNode; end?: ReactNode }) {
  return <TransitHeader background={tint(BUS_RED)} backHref="/home/buses" title={title} end={end} />;
}
