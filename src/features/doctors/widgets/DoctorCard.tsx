/*
 * Draws a doctor as a tappable list card. Values are worked out first from the doctor, its primary
 * chamber and the current language; the markup then leaves out the rows whose value is empty.
 * Without a primary chamber, a short notice replaces the chamber lines, the attribution, the
 * booking buttons and the engagement bar. Calls, WhatsApp, maps and sharing are handed to other
 * modules, and the wrappers around those controls stop their clicks from also opening the card.
 */
import { IonRippleEffect } from "@ionic/react";
import type { CSSProperties } from "react";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { Attribution, AttributionLine } from "@/features/contributions";
import { EngagementBar } from "@/features/engagement";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { AccentCard } from "@/shared/widgets/AccentCard";
import { MapButton } from "@/shared/widgets/MapButtons";
import type { Doctor } from "../models/doctor";
import { DoctorAccent } from "../utils/doctorAccent";
import { DoctorContact } from "../utils/doctorContact";
import { moreChambersText } from "../utils/doctorFigures";
import { DoctorFormat } from "../utils/doctorFormat";
import { shareDoctor } from "../utils/shareDoctor";
import { DoctorAvatar } from "./DoctorAvatar";
import { SerialCallButton } from "./SerialCallButton";
import "@/shared/widgets/cardParts.css";
import "./doctors.css";

/** A line of the main chamber on the card: its icon, the line and an optional second one. */
function ChamberLine(props: { icon: string; main: string; second?: string; highlighted?: boolean }) {
  // An absent second line and an empty one are treated alike, so a caller can pass a location line
  // without checking it first.
  return (
    <div className="tv-doc-info-row" data-highlighted={props.highlighted ? "true" : undefined}>
      <span className="tv-doc-info-row__icon">
        <MaterialIcon icon={props.icon} size={16} />
      </span>
      <div className="tv-doc-info-row__text">
        <div className="tv-doc-info-row__main">{props.main}</div>
        {props.second !== undefined && props.second !== "" && (
          <div className="tv-doc-oneline tv-doc-small">{props.second}</div>
        )}
      </div>
    </div>
  );
}

export interface DoctorCardProps {
  doctor: Doctor;
  /**
   * Runs for taps on the card outside the action and engagement rows, whose wrappers stop the
   * click from bubbling.
   */
  onTap: () => void;
}

/** One doctor in the list: who, whether sitting today, the main chamber and the ways to book. */
export function DoctorCard({ doctor, onTap }: DoctorCardProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  // Can be null, so the schedule and fee below fall back to an empty text and the markup branches
  // on it.
  const chamber = doctor.primaryChamber;
  // Empty when the doctor has neither a system nor specialties, and the pill is then left out.
  const systemLine = DoctorFormat.systemLine(doctor, l10n.languageCode);
  const accent = DoctorAccent.forSystem(doctor.system?.id ?? null);
  // Leave wins over the timetable: a doctor on leave with a chamber today gets neither the badge
  // nor the data-today mark.
  const sittingToday = doctor.hasChamberToday && !doctor.onLeave;
  const attribution = Attribution.of(doctor);
  // Counts the chambers besides the one shown: three chambers give 2. A single chamber gives 0 and
  // an empty list -1, and the check for more than 0 hides the line in both cases.
  const extra = doctor.chambers.length - 1;
  const schedule = chamber ? DoctorFormat.schedule(l10n, chamber) : "";
  // Half a time range is not enough: a start of "17:00" with no end and no days gives no row,
  // because timeRange returns an empty text for it. The result may be a string or null rather than
  // a boolean, which works because React renders nothing for null or an empty text.
  const showSchedule =
    chamber !== null && (chamber.days.length > 0 || (chamber.startTime && chamber.endTime));
  // Empty when both fees are null. A fee of 0 is a real value and still shows as ৳0.
  const fee = chamber ? DoctorFormat.fee(l10n, chamber) : "";

  // The accent goes to AccentCard as a number and to the stylesheet as the CSS variable
  // --tv-doc-accent. The cast is there because CSSProperties does not list custom properties.
  return (
    <AccentCard
      accent={accent}
      padding={14}
      onTap={onTap}
      label={doctor.fullName}
      className="tv-doc-card"
      badge={
        sittingToday ? (
          <span className="tv-doc-today-tag" data-testid="today-tag">
            <MaterialIcon icon="today" size={13} />
            {l10n.words.sittingToday}
          </span>
        ) : undefined
      }
    >
      <div
        data-testid="doctor-card"
        data-doctor-id={doctor.id}
        data-today={sittingToday ? "true" : undefined}
        className="tv-doc-card__body"
        style={{ "--tv-doc-accent": ColorUtils.toCss(accent) } as CSSProperties}
      >
        <div className="tv-doc-card__top">
          <span className="tv-doc-ring">
            <DoctorAvatar doctor={doctor} size={50} />
            {doctor.isVerified && (
              <span className="tv-doc-verified" title={l10n.words.verified} data-testid="verified-mark">
                <MaterialIcon icon="verified" filled size={19} />
              </span>
            )}
          </span>
          <div className="tv-doc-card__text">
            <div className="tv-doc-card__name">{doctor.displayName}</div>
            {doctor.degrees !== "" && <div className="tv-doc-oneline tv-doc-small">{doctor.degrees}</div>}
            {systemLine !== "" && <span className="tv-doc-pill">{systemLine}</span>}
          </div>
          <MaterialIcon icon="chevron_right" size={22} className="tv-text-muted" />
        </div>
        {doctor.onLeave && (
          <div className="tv-doc-leave" data-testid="leave-notice">
            <MaterialIcon icon="event_busy" size={16} />
            <span>{DoctorFormat.leaveText(l10n, doctor)}</span>
          </div>
        )}
        <div className="tv-doc-rule" />
        {chamber === null ? (
          <div className="tv-doc-tiny">
            {l10n.pick("No chamber information yet.", "চেম্বারের তথ্য এখনো দেওয়া হয়নি।")}
          </div>
        ) : (
          <>
            <ChamberLine icon="location_on" main={chamber.name} second={chamber.locationLine} />
            {showSchedule && <ChamberLine icon="schedule" main={schedule} highlighted={chamber.isToday} />}
            {fee !== "" && <ChamberLine icon="payments" main={fee} />}
            {extra > 0 && <div className="tv-doc-tiny tv-w-600">{moreChambersText(l10n, extra)}</div>}
            {attribution && (
              <div className="tv-doc-attribution">
                <AttributionLine attribution={attribution} />
              </div>
            )}
            {/* Taps on the actions stay with the actions, not the card. */}
            <div className="tv-doc-actions" onClick={(e) => e.stopPropagation()}>
              <div>
                <SerialCallButton chamber={chamber} compact doctorId={doctor.id} />
              </div>
              <div>
                {chamber.hasWhatsapp ? (
                  <button
                    type="button"
                    className="tv-card-action tv-card-action--whatsapp tv-doc-soft ion-activatable"
                    onClick={() => void DoctorContact.whatsapp(doctor, chamber, stillShown)}
                  >
                    <MaterialIcon icon="chat" size={18} />
                    <span className="tv-doc-oneline">WhatsApp</span>
                    <IonRippleEffect />
                  </button>
                ) : (
                  <MapButton onTap={() => void DoctorContact.openMap(chamber, stillShown)} height={42} />
                )}
              </div>
            </div>
            <div onClick={(e) => e.stopPropagation()}>
              <EngagementBar
                type="doctor"
                id={doctor.id}
                model={doctor}
                onShare={() => shareDoctor(doctor)}
                divider
                compact
              />
            </div>
          </>
        )}
      </div>
    </AccentCard>
  );
}
