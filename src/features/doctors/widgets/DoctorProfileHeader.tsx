/*
 * Draws the top card of a doctor's page: an optional designation ribbon, the photo beside the name
 * lines, and a row of status chips. The card measures its own width after layout and keeps it in
 * state, and that width picks the photo size. One accent colour, chosen from the doctor's medical
 * system, is shared by the card, the photo frame and the system chip. The chips row is handed to a
 * fitting hook through two refs, separate from the card's own measuring.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { ColorUtils, MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useFitWidth } from "@/shared/widgets/detail/FitOneLine";
import type { Doctor } from "../models/doctor";
import { DoctorAccent } from "../utils/doctorAccent";
import { yearsText } from "../utils/doctorFigures";
import "./doctors.css";

/** The photo frame's width for the width the header has. */
export function photoWidth(available: number): number {
  // The limit itself counts as wide: 359 gives 56 and 360 gives 64.
  return available < 360 ? 56 : 64;
}

/** A chip over the green: its icon in `color` (a CSS colour), white on a light fill or its colour on white. */
function Chip(props: { icon: string; label: string; color: string; solid?: boolean; testId?: string }) {
  // Only the modifier class differs between the two looks. The colour is passed as a custom
  // property, leaving it to the stylesheet how each look applies it.
  return (
    <span
      className={
        props.solid
          ? "tv-doc-hero__chip tv-doc-hero__chip--solid"
          : "tv-doc-hero__chip tv-doc-hero__chip--glass"
      }
      data-testid={props.testId}
      style={{ "--tv-doc-chip": props.color } as CSSProperties}
    >
      <MaterialIcon icon={props.icon} size={14} className="tv-doc-hero__chip-icon" />
      {props.label}
    </span>
  );
}

/**
 * The frame is always 1.2 times as high as wide, so a width of 64 gives 76.8 and the placeholder
 * icon is 32. The icon stays until the image has loaded, and the image element is mounted
 * meanwhile because it has to be in the tree to load at all.
 */
function Photo({ doctor, width, accent }: { doctor: Doctor; width: number; accent: number }) {
  // Set when the image cannot be loaded: it removes the image element and keeps the placeholder
  // icon in the frame.
  const [failed, setFailed] = useState(false);
  // Also written to the image as `data-loaded`, so styles can tell a finished image from one still
  // arriving.
  const [loaded, setLoaded] = useState(false);
  // The frame's size follows the header's measured width.
  return (
    <span
      className="tv-doc-hero__photo"
      style={{ width, height: width * 1.2, "--tv-doc-accent": ColorUtils.toCss(accent) } as CSSProperties}
    >
      {!(loaded && !failed) && (
        <MaterialIcon icon={doctor.gender === "female" ? "face_3" : "face"} size={width / 2} />
      )}
      {doctor.imageUrl !== null && !failed && (
        <img
          src={doctor.imageUrl}
          alt=""
          data-loaded={loaded ? "true" : undefined}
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
  // Outer box and inner row are separate elements, because the fitting hook takes both the space
  // available and the content to fit into it.
  const chipsBox = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  // Stands in for the width until the first measurement; 360 falls on the wide side of the photo
  // limit.
  const [width, setWidth] = useState(360);
  // A doctor without a system passes null here, so the accent has to be defined for that case as
  // well.
  const accent = DoctorAccent.forSystem(doctor.system?.id ?? null);
  useFitWidth(chipsBox, chips);

  // A layout effect runs before the browser paints, so the measured width replaces the starting
  // value without a visible jump in photo size. The empty dependency list sets the observer up
  // once per mount.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // An element that has no layout, for example inside a hidden page, reports a width of 0. That
    // falls back to 360 so the photo does not shrink to the narrow size for no reason.
    const measure = () => setWidth(el.clientWidth || 360);
    measure();
    // Where the browser or test environment has no `ResizeObserver`, the single measurement above
    // stands and there is nothing to clean up.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stops the observer on unmount, so it cannot set state for a header that is gone.
    return () => observer.disconnect();
  }, []);

  // Controls both the ribbon and the `data-ribbon` mark on the card, so styles can react to a
  // ribbon being present.
  const ribbon = doctor.designation !== "";
  const years = doctor.experienceYears;
  // Among the chips, leave wins over sitting today: a doctor on leave gets the leave chip even if
  // a chamber is scheduled for the day. The experience chip needs a value above 0.
  return (
    <div
      ref={box}
      className="tv-doc-hero"
      data-testid="doctor-header"
      data-ribbon={ribbon ? "true" : undefined}
      style={{ "--tv-doc-accent": ColorUtils.toCss(accent) } as CSSProperties}
    >
      {ribbon && (
        <span className="tv-doc-hero__ribbon" data-testid="designation-ribbon">
          {doctor.designation}
        </span>
      )}
      <div className="tv-doc-card__top">
        <Photo doctor={doctor} width={photoWidth(width)} accent={accent} />
        <div className="tv-doc-info-row__text">
          <div className="tv-doc-card__name tv-doc-hero__name" data-testid="doctor-name">
            {doctor.displayName}
          </div>
          {doctor.degrees !== "" && (
            <div className="tv-doc-hero__line tv-doc-hero__line--main">
              <MaterialIcon icon="school" size={15} />
              <span className="tv-doc-oneline">{doctor.degrees}</span>
            </div>
          )}
          {doctor.workplace !== "" && (
            <div className="tv-doc-hero__line">
              <MaterialIcon icon="apartment" size={14} />
              <span className="tv-doc-oneline">{doctor.workplace}</span>
            </div>
          )}
          {doctor.registrationNo !== "" && (
            <div className="tv-doc-hero__line">
              <MaterialIcon icon="badge" size={14} />
              <span className="tv-doc-oneline">
                {l10n.pick("Reg. no.", "রেজি. নং")}: {doctor.registrationNo}
              </span>
            </div>
          )}
        </div>
      </div>
      <div ref={chipsBox} className="tv-doc-hero__chips-box">
        <div ref={chips} className="tv-doc-hero__chips" data-testid="header-chips">
          {doctor.isVerified && (
            <Chip icon="verified" label={l10n.words.verified} color={themeColor("onlineGreen")} />
          )}
          {doctor.onLeave ? (
            <Chip
              icon="event_busy"
              label={l10n.pick("On leave", "ছুটিতে")}
              color={themeColor("orangeBright")}
            />
          ) : (
            doctor.hasChamberToday && (
              <Chip icon="today" label={l10n.words.sittingToday} color={themeColor("tealBright")} />
            )
          )}
          {doctor.system && (
            <Chip
              icon="medical_services"
              label={doctor.system.displayName(l10n.languageCode)}
              color={`color-mix(in srgb, ${ColorUtils.toCss(accent)} 70%, black)`}
              solid
            />
          )}
          {years !== null && years > 0 && (
            <Chip icon="timeline" label={yearsText(l10n, years)} color={themeColor("gold")} />
          )}
        </div>
      </div>
    </div>
  );
}
