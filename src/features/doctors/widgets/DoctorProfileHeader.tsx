import { useLayoutEffect, useRef, useState } from "react";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { DetailStyle } from "@/shared/widgets/detail";
import { useFitWidth } from "@/shared/widgets/detail/FitOneLine";
import type { Doctor } from "../models/doctor";
import { DoctorAccent } from "../utils/doctorAccent";
import { yearsText } from "../utils/doctorFigures";
import "./doctors.css";

/** The photo frame's width for the width the header has. */
export function photoWidth(available: number): number {
  return available < 360 ? 56 : 64;
}

function Chip(props: { icon: string; label: string; color: string; solid?: boolean; testId?: string }) {
  return (
    <span
      className="tv-doc-hero__chip"
      data-testid={props.testId}
      style={
        props.solid
          ? { background: "#FFFFFF", color: props.color }
          : { background: "rgba(255,255,255,0.14)", color: "#FFFFFF" }
      }
    >
      <MaterialIcon icon={props.icon} size={14} color={props.color} />
      {props.label}
    </span>
  );
}

function Photo({ doctor, width, accent }: { doctor: Doctor; width: number; accent: number }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const accentCss = ColorUtils.toCss(accent);
  return (
    <span
      className="tv-doc-hero__photo"
      style={{
        width,
        height: width * 1.2,
        background: `linear-gradient(160deg, ${accentCss}, ${ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.6))})`,
        boxShadow: `0 4px 14px ${ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.45))}`,
      }}
    >
      {!(loaded && !failed) && (
        <MaterialIcon
          icon={doctor.gender === "female" ? "face_3" : "face"}
          size={width / 2}
          color="#FFFFFF"
        />
      )}
      {doctor.imageUrl !== null && !failed && (
        <img
          src={doctor.imageUrl}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** The hero card of the doctor page. */
export function DoctorProfileHeader({ doctor }: { doctor: Doctor }) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const chipsBox = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);
  const accent = DoctorAccent.forSystem(doctor.system?.id ?? null);
  const accentCss = ColorUtils.toCss(accent);
  useFitWidth(chipsBox, chips);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || 360);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const ribbon = doctor.designation !== "";
  const years = doctor.experienceYears;
  return (
    <div
      ref={box}
      className="tv-doc-hero"
      data-testid="doctor-header"
      data-ribbon={ribbon ? "true" : undefined}
      style={{ borderColor: accentCss, boxShadow: DetailStyle.heroBoxShadow }}
    >
      {ribbon && (
        <span
          className="tv-doc-hero__ribbon"
          data-testid="designation-ribbon"
          style={{ background: accentCss }}
        >
          {doctor.designation}
        </span>
      )}
      <div style={{ display: "flex", gap: 12, alignItems: "flex-start" }}>
        <Photo doctor={doctor} width={photoWidth(width)} accent={accent} />
        <div style={{ minWidth: 0, flex: "1 1 auto" }}>
          <div
            className="tv-doc-card__name"
            style={{ color: "#FFFFFF", fontWeight: 700 }}
            data-testid="doctor-name"
          >
            {doctor.displayName}
          </div>
          {doctor.degrees !== "" && (
            <div className="tv-doc-hero__line" style={{ fontSize: 14, color: "rgba(255,255,255,0.92)" }}>
              <MaterialIcon icon="school" size={15} color="rgba(255,255,255,0.92)" />
              <span className="tv-doc-oneline">{doctor.degrees}</span>
            </div>
          )}
          {doctor.workplace !== "" && (
            <div className="tv-doc-hero__line" style={{ fontSize: 12.5, color: "rgba(255,255,255,0.72)" }}>
              <MaterialIcon icon="apartment" size={14} color="rgba(255,255,255,0.72)" />
              <span className="tv-doc-oneline">{doctor.workplace}</span>
            </div>
          )}
          {doctor.registrationNo !== "" && (
            <div className="tv-doc-hero__line" style={{ fontSize: 12.5, color: "rgba(255,255,255,0.72)" }}>
              <MaterialIcon icon="badge" size={14} color="rgba(255,255,255,0.72)" />
              <span className="tv-doc-oneline">
                {l10n.pick("Reg. no.", "রেজি. নং")}: {doctor.registrationNo}
              </span>
            </div>
          )}
        </div>
      </div>
      <div ref={chipsBox} style={{ overflow: "hidden" }}>
        <div ref={chips} className="tv-doc-hero__chips" data-testid="header-chips">
          {doctor.isVerified && (
            <Chip icon="verified" label={l10n.pick("Verified", "যাচাইকৃত")} color="#22C55E" />
          )}
          {doctor.onLeave ? (
            <Chip icon="event_busy" label={l10n.pick("On leave", "ছুটিতে")} color="#F97316" />
          ) : (
            doctor.hasChamberToday && (
              <Chip icon="today" label={l10n.pick("Sitting today", "আজ বসছেন")} color="#14B8A6" />
            )
          )}
          {doctor.system && (
            <Chip
              icon="medical_services"
              label={doctor.system.displayName(l10n.languageCode)}
              color={ColorUtils.toCss(ColorUtils.lerp(accent, 0xff000000, 0.3))}
              solid
            />
          )}
          {years !== null && years > 0 && (
            <Chip icon="timeline" label={yearsText(l10n, years)} color="#F59E0B" />
          )}
        </div>
      </div>
    </div>
  );
}
