import { IonRippleEffect } from "@ionic/react";
import { type Argb, ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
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
import "./doctors.css";

const WHATSAPP_GREEN: Argb = 0xff25d366;
const WHATSAPP_INK = "#128C4A";

function InfoRow(props: { icon: string; main: string; second?: string; highlighted?: boolean }) {
  const palette = usePalette();
  const color = props.highlighted ? palette.success : palette.textMuted;
  return (
    <div className="tv-doc-info-row">
      <span style={{ paddingTop: 2 }}>
        <MaterialIcon icon={props.icon} size={16} color={color} />
      </span>
      <div style={{ minWidth: 0, flex: "1 1 auto" }}>
        <div
          className="tv-doc-info-row__main"
          style={{
            color: props.highlighted ? palette.success : palette.textPrimary,
            fontWeight: props.highlighted ? 600 : 500,
          }}
        >
          {props.main}
        </div>
        {props.second !== undefined && props.second !== "" && (
          <div className="tv-doc-oneline" style={{ fontSize: 12, color: palette.textSecondary }}>
            {props.second}
          </div>
        )}
      </div>
    </div>
  );
}

export interface DoctorCardProps {
  doctor: Doctor;
  onTap: () => void;
}

/** One doctor in the list: who, whether sitting today, the main chamber and the ways to book. */
export function DoctorCard({ doctor, onTap }: DoctorCardProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const stillShown = useStillShown();
  const chamber = doctor.primaryChamber;
  const systemLine = DoctorFormat.systemLine(doctor, l10n.languageCode);
  const accent = DoctorAccent.forSystem(doctor.system?.id ?? null);
  const accentCss = ColorUtils.toCss(accent);
  const sittingToday = doctor.hasChamberToday && !doctor.onLeave;
  const attribution = Attribution.of(doctor);
  const extra = doctor.chambers.length - 1;
  const schedule = chamber ? DoctorFormat.schedule(l10n, chamber) : "";
  const showSchedule =
    chamber !== null && (chamber.days.length > 0 || (chamber.startTime && chamber.endTime));
  const fee = chamber ? DoctorFormat.fee(l10n, chamber) : "";

  return (
    <AccentCard
      accent={accent}
      padding={14}
      onTap={onTap}
      className="tv-doc-card"
      badge={
        sittingToday ? (
          <span className="tv-doc-today-tag" data-testid="today-tag">
            <MaterialIcon icon="today" size={13} color="#FFFFFF" />
            {l10n.pick("Sitting today", "আজ বসছেন")}
          </span>
        ) : undefined
      }
    >
      <div data-testid="doctor-card" data-doctor-id={doctor.id} style={{ paddingTop: sittingToday ? 12 : 0 }}>
        <div className="tv-doc-card__top">
          <span className="tv-doc-ring" style={{ borderColor: accentCss }}>
            <DoctorAvatar doctor={doctor} size={50} />
            {doctor.isVerified && (
              <span
                className="tv-doc-verified"
                title={l10n.pick("Verified", "যাচাইকৃত")}
                data-testid="verified-mark"
                style={{ background: palette.surface }}
              >
                <MaterialIcon icon="verified" filled size={19} color={palette.success} />
              </span>
            )}
          </span>
          <div className="tv-doc-card__text">
            <div className="tv-doc-card__name" style={{ color: palette.textPrimary }}>
              {doctor.displayName}
            </div>
            {doctor.degrees !== "" && (
              <div className="tv-doc-oneline" style={{ fontSize: 12, color: palette.textSecondary }}>
                {doctor.degrees}
              </div>
            )}
            {systemLine !== "" && (
              <span
                className="tv-doc-pill"
                style={{
                  color: accentCss,
                  background: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.12)),
                }}
              >
                {systemLine}
              </span>
            )}
          </div>
          <MaterialIcon icon="chevron_right" size={22} color={palette.textMuted} />
        </div>
        {doctor.onLeave && (
          <div
            className="tv-doc-leave"
            data-testid="leave-notice"
            style={{ color: palette.warning, background: palette.warningSoft }}
          >
            <MaterialIcon icon="event_busy" size={16} color={palette.warning} />
            <span>{DoctorFormat.leaveText(l10n, doctor)}</span>
          </div>
        )}
        <div style={{ height: 1, background: palette.border, margin: "10px 0" }} />
        {chamber === null ? (
          <div style={{ fontSize: 11, color: palette.textMuted }}>
            {l10n.pick("No chamber information yet.", "চেম্বারের তথ্য এখনো দেওয়া হয়নি।")}
          </div>
        ) : (
          <>
            <InfoRow icon="location_on" main={chamber.name} second={chamber.locationLine} />
            {showSchedule && <InfoRow icon="schedule" main={schedule} highlighted={chamber.isToday} />}
            {fee !== "" && <InfoRow icon="payments" main={fee} />}
            {extra > 0 && (
              <div style={{ fontSize: 11, fontWeight: 600, color: palette.textMuted }}>
                {moreChambersText(l10n, extra)}
              </div>
            )}
            {attribution && (
              <div style={{ marginTop: 8 }}>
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
                    className="tv-doc-soft ion-activatable"
                    style={{
                      color: WHATSAPP_INK,
                      background: ColorUtils.toCss(ColorUtils.withOpacity(WHATSAPP_GREEN, 0.14)),
                    }}
                    onClick={() => void DoctorContact.whatsapp(doctor, chamber, stillShown)}
                  >
                    <MaterialIcon icon="chat" size={18} color={WHATSAPP_INK} />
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
