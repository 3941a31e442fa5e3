import type { ReactNode } from "react";
import { type Argb, ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { AccentCard } from "@/shared/widgets/AccentCard";
import { MapIconButton } from "@/shared/widgets/MapButtons";
import { DAY_KEYS, type Doctor, type DoctorChamber } from "../models/doctor";
import { DoctorContact } from "../utils/doctorContact";
import { chamberAreaLine, todayKey } from "../utils/doctorFigures";
import { DoctorFormat } from "../utils/doctorFormat";
import { SerialCallButton } from "./SerialCallButton";
import "./doctors.css";

const DAY_ON = "#0E8A5F";
const TODAY_BORDER = "#F59E0B";

function Row({ icon, accent, children }: { icon: string; accent: Argb; children: ReactNode }) {
  return (
    <div className="tv-doc-chamber-row">
      <MaterialIcon icon={icon} size={18} color={ColorUtils.toCss(accent)} />
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>{children}</div>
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
  const palette = usePalette();
  const stillShown = useStillShown();
  const today = todayKey(now);
  const sitting = chamber.isToday && !doctor.onLeave;
  const area = chamberAreaLine(l10n, chamber);
  const hours = chamber.startTime && chamber.endTime ? DoctorFormat.timeRange(chamber) : null;
  const hasFee = chamber.feeNew !== null || chamber.feeFollowup !== null;
  return (
    <AccentCard
      accent={accent}
      padding={14}
      title={chamber.name}
      icon="storefront"
      highlighted={sitting}
      trailing={
        sitting ? (
          <span
            className="tv-doc-hero__chip"
            data-testid="chamber-today"
            style={{ color: palette.success, background: palette.successSoft }}
          >
            {l10n.pick("Sitting today", "আজ বসছেন")}
          </span>
        ) : undefined
      }
    >
      <div data-testid="chamber-card" data-chamber-id={chamber.id} data-accent={ColorUtils.toCss(accent)}>
        {(chamber.address !== "" || area !== "") && (
          <Row icon="location_on" accent={accent}>
            {chamber.address !== "" && (
              <div style={{ fontSize: 14, color: palette.textPrimary }}>{chamber.address}</div>
            )}
            {area !== "" && <div style={{ fontSize: 12.5, color: palette.textSecondary }}>{area}</div>}
          </Row>
        )}
        {chamber.days.length > 0 && (
          <Row icon="calendar_month" accent={accent}>
            <div className="tv-doc-days" data-testid="day-strip">
              {DAY_KEYS.map((d) => {
                const on = chamber.days.includes(d);
                const isToday = d === today;
                return (
                  <span
                    key={d}
                    className="tv-doc-day"
                    data-on={on ? "true" : "false"}
                    data-today={isToday ? "true" : undefined}
                    style={{
                      background: on ? DAY_ON : palette.background,
                      color: on ? "#FFFFFF" : palette.textMuted,
                      fontWeight: on ? 700 : 400,
                      opacity: on ? 1 : 0.75,
                      borderWidth: isToday ? 2 : 1,
                      borderColor: isToday ? TODAY_BORDER : on ? DAY_ON : palette.border,
                    }}
                  >
                    {DoctorFormat.dayShort(l10n, d)}
                  </span>
                );
              })}
            </div>
          </Row>
        )}
        <Row icon="schedule" accent={accent}>
          {hours === null ? (
            <div style={{ fontSize: 12.5, color: palette.textSecondary }}>
              {l10n.pick("Call the serial number for timing", "সময় জানতে সিরিয়াল নম্বরে ফোন করুন")}
            </div>
          ) : (
            <div style={{ fontSize: 14, fontWeight: 500, color: palette.textPrimary }}>{hours}</div>
          )}
        </Row>
        {hasFee && (
          <Row icon="payments" accent={accent}>
            <div className="tv-doc-fees" data-testid="chamber-fees">
              {chamber.feeNew !== null && (
                <span>
                  <span style={{ fontSize: 12.5, color: palette.textSecondary }}>
                    {l10n.pick("New patient", "নতুন রোগী")}
                  </span>
                  {"  "}
                  <b style={{ color: palette.textPrimary }}>৳{chamber.feeNew}</b>
                </span>
              )}
              {chamber.feeFollowup !== null && (
                <span>
                  <span style={{ fontSize: 12.5, color: palette.textSecondary }}>
                    {l10n.pick("Follow-up", "ফলো-আপ")}
                  </span>
                  {"  "}
                  <b style={{ color: palette.textPrimary }}>৳{chamber.feeFollowup}</b>
                </span>
              )}
            </div>
          </Row>
        )}
        {chamber.notes !== "" && (
          <div className="tv-doc-note" style={{ background: palette.brandSoft, color: palette.brandInk }}>
            <MaterialIcon icon="info" size={18} color={palette.brandInk} />
            <span>{chamber.notes}</span>
          </div>
        )}
        <div style={{ height: 1, background: palette.border }} />
        <div className="tv-doc-chamber-actions">
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <SerialCallButton chamber={chamber} compact={false} doctorId={doctor.id} />
          </div>
          {chamber.hasWhatsapp && (
            <button
              type="button"
              className="tv-doc-square"
              title="WhatsApp"
              aria-label="WhatsApp"
              style={{ borderColor: palette.success }}
              onClick={() => void DoctorContact.whatsapp(doctor, chamber, stillShown)}
            >
              <MaterialIcon icon="chat" size={22} color={palette.success} />
            </button>
          )}
          <MapIconButton onTap={() => void DoctorContact.openMap(chamber, stillShown)} />
        </div>
      </div>
    </AccentCard>
  );
}
