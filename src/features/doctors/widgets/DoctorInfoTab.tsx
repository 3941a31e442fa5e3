/*
 * Renders one doctor as a column of cards, built entirely from the `Doctor` passed in; it loads
 * nothing and keeps no state. The figures are worked out once at the top, then used both to decide
 * whether a section appears and to fill it. A section whose data is empty is left out together
 * with its gap, while the quick figures and the closing note with the emergency call are there for
 * every doctor. Some figure tiles also act as shortcuts to another tab through the surrounding tab
 * controller.
 */
import type { CSSProperties } from "react";
import { AppColors, MaterialIcon, type ThemeColorName, themeColor } from "@/core/theme";
import { Attribution, AttributionCard } from "@/features/contributions";
import { useL10n } from "@/l10n";
import { AccentCard, AccentIcon } from "@/shared/widgets/AccentCard";
import { useTabController } from "@/shared/widgets/detail";
import type { Doctor } from "../models/doctor";
import { DoctorContact } from "../utils/doctorContact";
import { daysPerWeek, lowestFee, yearsText } from "../utils/doctorFigures";
import { DoctorFormat } from "../utils/doctorFormat";
import "./doctors.css";

/**
 * Builds the inner content once and wraps it in a real button when `onTap` is given, otherwise in
 * a plain div, so a figure that leads nowhere is not focusable or announced as a control. The test
 * id sits on the outer element in both cases.
 */
function Tile(props: {
  icon: string;
  value: string;
  label: string;
  color: ThemeColorName;
  /**
   * Leaving this out is what makes the tile static; the experience tile does so.
   */
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <>
      <span className="tv-doc-tile__square">
        <MaterialIcon icon={props.icon} size={16} />
      </span>
      <span className="tv-doc-oneline tv-doc-tile__value">{props.value}</span>
      <span className="tv-doc-oneline tv-doc-tile__label">{props.label}</span>
    </>
  );
  // The colour travels as a CSS custom property for the stylesheet to use. The cast is needed
  // because React's `CSSProperties` type does not accept custom property names.
  const style = { "--tv-doc-tile": themeColor(props.color) } as CSSProperties;
  return props.onTap ? (
    <button
      type="button"
      className="tv-doc-tile tv-doc-tile--tap"
      style={style}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      {content}
    </button>
  ) : (
    <div className="tv-doc-tile" style={style} data-testid={props.testId}>
      {content}
    </div>
  );
}

/** The "Details" tab: leave, quick figures, about, qualifications, specialties, who added it. */
export function DoctorInfoTab({ doctor }: { doctor: Doctor }) {
  const l10n = useL10n();
  const tabs = useTabController();
  // Index 1 is a position in the page's tab order, so reordering the tabs there means changing it
  // here too. With no tab controller around this widget, the optional call makes a tap do nothing.
  const toChambers = () => tabs?.animateTo(1);
  // Zero days hides the tile, whereas the chamber count tile is shown even when it reads 0.
  const days = daysPerWeek(doctor.chambers);
  // Null means there is no fee to show and drops the tile. The check further down is against null
  // and not for truthiness, so a lowest fee of 0 would still be shown as ৳0.
  const fee = lowestFee(doctor.chambers);
  // Folds missing, zero and negative experience into null, so the tile and the table row below
  // agree on one test. With 0 years the tile is skipped and the row gets an empty value, which the
  // filter then removes; with 12 both appear.
  const years = doctor.experienceYears !== null && doctor.experienceYears > 0 ? doctor.experienceYears : null;
  // Looked up by the doctor object itself and not read from one of its fields; when the lookup
  // gives nothing, the card is omitted.
  const attribution = Attribution.of(doctor);
  // Each entry is icon, label, value, listed in display order. The label is also the React key of
  // its row, so the labels have to differ from one another. The registration row uses the doctor's
  // own label when there is one and falls back to the general wording when that is empty.
  const rows: [string, string, string][] = [
    ["school", l10n.words.degrees, doctor.degrees],
    ["badge", l10n.words.designation, doctor.designation],
    ["apartment", l10n.words.workplace, doctor.workplace],
    [
      "shield",
      doctor.registrationLabel !== ""
        ? doctor.registrationLabel
        : l10n.pick("Registration no.", "রেজিস্ট্রেশন নং"),
      doctor.registrationNo,
    ],
    ["timeline", l10n.pick("Experience", "অভিজ্ঞতা"), years !== null ? yearsText(l10n, years) : ""],
  ];
  // An empty string is the mark for "nothing to show", which is why the experience entry yields ""
  // instead of null. If no row survives, the whole qualifications card is left out, not drawn with
  // a bare title.
  const shownRows = rows.filter(([, , v]) => v !== "");
  // One element reused after each section. It is placed inside the same condition as its section,
  // so hidden sections do not leave doubled spacing behind.
  const gap = <div className="tv-doc-gap" />;
  return (
    <div className="tv-doc-info" data-testid="doctor-info-tab">
      {doctor.onLeave && (
        <>
          <AccentCard accent={AppColors.orangeBright} padding={14}>
            <div className="tv-row tv-gap-10" data-testid="leave-card">
              <AccentIcon icon="event_busy" color={AppColors.orangeBright} size={34} />
              <span className="tv-doc-leave-text">{DoctorFormat.leaveText(l10n, doctor)}</span>
            </div>
          </AccentCard>
          {gap}
        </>
      )}
      <div className="tv-doc-tiles" data-testid="quick-figures">
        <Tile
          testId="tile-chambers"
          icon="local_hospital"
          value={String(doctor.chambers.length)}
          label={l10n.words.chambers}
          color="sky"
          onTap={toChambers}
        />
        {days > 0 && (
          <Tile
            testId="tile-days"
            icon="calendar_month"
            value={String(days)}
            label={l10n.pick("Days / week", "দিন / সপ্তাহে")}
            color="seed"
            onTap={toChambers}
          />
        )}
        {fee !== null && (
          <Tile
            testId="tile-fee"
            icon="payments"
            value={`৳${fee}`}
            label={l10n.pick("Fee from", "ফি (শুরু)")}
            color="gold"
            onTap={toChambers}
          />
        )}
        {years !== null && (
          <Tile
            testId="tile-experience"
            icon="workspace_premium"
            value={yearsText(l10n, years)}
            label={l10n.pick("Experience", "অভিজ্ঞতা")}
            color="violetBright"
          />
        )}
      </div>
      {gap}
      {doctor.about !== "" && (
        <>
          <AccentCard accent={AppColors.violetBright} padding={14} title={l10n.words.about} icon="person">
            <div className="tv-doc-about">{doctor.about}</div>
          </AccentCard>
          {gap}
        </>
      )}
      {shownRows.length > 0 && (
        <>
          <AccentCard
            accent={AppColors.sky}
            padding={14}
            title={l10n.pick("Qualifications", "যোগ্যতা ও কর্মস্থল")}
            icon="workspace_premium"
          >
            <div data-testid="qualifications">
              {shownRows.map(([icon, label, value]) => (
                <div key={label} className="tv-doc-qrow">
                  <AccentIcon icon={icon} color={AppColors.sky} size={30} />
                  <div className="tv-doc-qrow__text">
                    <div className="tv-doc-qrow__label">{label}</div>
                    <div className="tv-doc-qrow__value">{value}</div>
                  </div>
                </div>
              ))}
            </div>
          </AccentCard>
          {gap}
        </>
      )}
      {doctor.specialties.length > 0 && (
        <>
          <AccentCard
            accent={AppColors.tealBright}
            padding={14}
            title={l10n.pick("Specialty", "বিশেষজ্ঞতা")}
            icon="local_hospital"
            trailing={
              <span className="tv-doc-spec-chip tv-doc-spec-chip--count">{doctor.specialties.length}</span>
            }
          >
            <div className="tv-doc-spec-chips">
              {doctor.specialties.map((s) => (
                <span key={s.id} className="tv-doc-spec-chip">
                  <MaterialIcon icon="check" size={14} />
                  {s.displayName(l10n.languageCode)}
                </span>
              ))}
            </div>
          </AccentCard>
          {gap}
        </>
      )}
      {attribution && (
        <>
          <AttributionCard attribution={attribution} />
          {gap}
        </>
      )}
      <div className="tv-doc-closing">
        <div className="tv-doc-closing__note">
          <MaterialIcon icon="info" size={18} />
          <span>
            {l10n.pick(
              "Information may change. Please call the serial number to confirm before you go. This app does not give medical advice.",
              "তথ্য পরিবর্তন হতে পারে। যাওয়ার আগে সিরিয়াল নম্বরে ফোন করে নিশ্চিত হয়ে নিন। এই অ্যাপ কোনো চিকিৎসা-পরামর্শ দেয় না।",
            )}
          </span>
        </div>
        <button
          type="button"
          className="tv-doc-emergency"
          data-testid="emergency-call"
          onClick={() => DoctorContact.callEmergency()}
        >
          <MaterialIcon icon="emergency" size={20} />
          <span className="tv-doc-emergency__text">
            {l10n.pick("Emergency? Call 999", "জরুরি প্রয়োজনে ৯৯৯-এ কল করুন")}
          </span>
          <MaterialIcon icon="call" size={20} />
        </button>
      </div>
    </div>
  );
}
