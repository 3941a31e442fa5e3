/*
 * Shows a chamber in full on the doctor's page. Values that decide which rows appear are worked
 * out before the markup; place, days, fees and notes drop out when empty, while the hours row
 * stays and asks the reader to call when the times are incomplete. Two notions of today are in
 * play: the day strip compares weekday keys with a date, and the pill and highlight follow the
 * chamber's own isToday flag. The booking buttons pass the chamber on to DoctorContact and
 * SerialCallButton.
 */
import type { CSSProperties, ReactNode } from "react";
import { type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { AccentCard } from "@/shared/widgets/AccentCard";
import { MapIconButton } from "@/shared/widgets/MapButtons";
import type { Doctor } from "../models/doctor";
import { DAY_KEYS, type DoctorChamber } from "../models/doctorChamber";
import { DoctorContact } from "../utils/doctorContact";
import { chamberAreaLine, todayKey } from "../utils/doctorFigures";
import { DoctorFormat } from "../utils/doctorFormat";
import { SerialCallButton } from "./SerialCallButton";
import "./doctors.css";

/** A line of the card, its icon in the card's accent (`--tv-doc-accent`). */
function Row({ icon, children }: { icon: string; children: ReactNode }) {
  // Must be rendered inside the element that sets --tv-doc-accent, or the icon has no accent to
  // read.
  return (
    <div className="tv-doc-chamber-row">
      <MaterialIcon icon={icon} size={18} className="tv-doc-chamber-row__icon" />
      <div className="tv-doc-info-row__text">{children}</div>
    </div>
  );
}

export interface DoctorChamberCardProps {
  doctor: Doctor;
  chamber: DoctorChamber;
  accent: Argb;
  /** The day the strip marks; the phone's today when not given. */
  now?: Date;
}

/** One chamber on the doctor's page: place, days, hours, fees, note and the ways to book. */
export function DoctorChamberCard({ doctor, chamber, accent, now }: DoctorChamberCardProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  // A weekday key in the same form as DAY_KEYS, such as "mon" for Monday 5 January 2026. It
  // affects the strip alone, not the pill.
  const today = todayKey(now);
  // Leave overrides the flag, removing both the pill and the card's highlight.
  const sitting = chamber.isToday && !doctor.onLeave;
  // May be empty. The location row appears when either the address or this line has text, and each
  // is checked again inside it.
  const area = chamberAreaLine(l10n, chamber);
  // Both ends are needed: "17:00" with no end gives null, which selects the text asking to call.
  // Checking here turns the empty text timeRange would return into a clear "no hours" case.
  const hours = chamber.startTime && chamber.endTime ? DoctorFormat.timeRange(chamber) : null;
  // Compares with null instead of testing truthiness, so a free visit with a fee of 0 still shows
  // as ৳0.
  const hasFee = chamber.feeNew !== null || chamber.feeFollowup !== null;
  // WhatsApp depends on the chamber having it, while the map button is always offered.
  return (
    <AccentCard
      accent={accent}
      padding={14}
      title={chamber.name}
      icon="storefront"
      highlighted={sitting}
      trailing={
        sitting ? (
          <span className="tv-doc-hero__chip tv-doc-chamber-today" data-testid="chamber-today">
            {l10n.words.sittingToday}
          </span>
        ) : undefined
      }
    >
      <div
        data-testid="chamber-card"
        data-chamber-id={chamber.id}
        data-accent={ColorUtils.toCss(accent)}
        style={{ "--tv-doc-accent": ColorUtils.toCss(accent) } as CSSProperties}
      >
        {(chamber.address !== "" || area !== "") && (
          <Row icon="location_on">
            {chamber.address !== "" && <div className="tv-doc-chamber-text">{chamber.address}</div>}
            {area !== "" && <div className="tv-doc-chamber-small">{area}</div>}
          </Row>
        )}
        {chamber.days.length > 0 && (
          <Row icon="calendar_month">
            <div className="tv-doc-days" data-testid="day-strip">
              {DAY_KEYS.map((d) => {
                // The strip runs through DAY_KEYS, so its order is fixed whatever order the
                // chamber lists its days in. The match is exact: a key outside DAY_KEYS lights no
                // day.
                const on = chamber.days.includes(d);
                const isToday = d === today;
                // data-on is written for both states, but data-today is left out when undefined,
                // so a selector for today has to look for "true".
                return (
                  <span
                    key={d}
                    className="tv-doc-day"
                    data-on={on ? "true" : "false"}
                    data-today={isToday ? "true" : undefined}
                  >
                    {DoctorFormat.dayShort(l10n, d)}
                  </span>
                );
              })}
            </div>
          </Row>
        )}
        <Row icon="schedule">
          {hours === null ? (
            <div className="tv-doc-chamber-small">
              {l10n.pick("Call the serial number for timing", "সময় জানতে সিরিয়াল নম্বরে ফোন করুন")}
            </div>
          ) : (
            <div className="tv-doc-chamber-text tv-w-500">{hours}</div>
          )}
        </Row>
        {hasFee && (
          <Row icon="payments">
            <div className="tv-doc-fees" data-testid="chamber-fees">
              {chamber.feeNew !== null && (
                <span>
                  <span className="tv-doc-chamber-small">{l10n.pick("New patient", "নতুন রোগী")}</span>
                  {"  "}
                  <b className="tv-text-primary">৳{chamber.feeNew}</b>
                </span>
              )}
              {chamber.feeFollowup !== null && (
                <span>
                  <span className="tv-doc-chamber-small">{l10n.pick("Follow-up", "ফলো-আপ")}</span>
                  {"  "}
                  <b className="tv-text-primary">৳{chamber.feeFollowup}</b>
                </span>
              )}
            </div>
          </Row>
        )}
        {chamber.notes !== "" && (
          <div className="tv-doc-note">
            <MaterialIcon icon="info" size={18} />
            <span>{chamber.notes}</span>
          </div>
        )}
        <div className="tv-doc-rule tv-doc-rule--flush" />
        <div className="tv-doc-chamber-actions">
          <div className="tv-doc-info-row__text">
            <SerialCallButton chamber={chamber} compact={false} doctorId={doctor.id} />
          </div>
          {chamber.hasWhatsapp && (
            <button
              type="button"
              className="tv-doc-square"
              title="WhatsApp"
              aria-label="WhatsApp"
              onClick={() => void DoctorContact.whatsapp(doctor, chamber, stillShown)}
            >
              <MaterialIcon icon="chat" size={22} />
            </button>
          )}
          <MapIconButton onTap={() => void DoctorContact.openMap(chamber, stillShown)} />
        </div>
      </div>
    </AccentCard>
  );
}
