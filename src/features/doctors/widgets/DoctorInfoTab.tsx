import { type Argb, ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
import { Attribution, AttributionCard } from "@/features/contributions";
import { useL10n } from "@/l10n";
import { AccentCard, AccentIcon } from "@/shared/widgets/AccentCard";
import { useTabController } from "@/shared/widgets/detail";
import type { Doctor } from "../models/doctor";
import { DoctorContact } from "../utils/doctorContact";
import { daysPerWeek, lowestFee, yearsText } from "../utils/doctorFigures";
import { DoctorFormat } from "../utils/doctorFormat";
import "./doctors.css";

const css = (c: Argb, o = 1) => ColorUtils.toCss(ColorUtils.withOpacity(c, o));

function Tile(props: {
  icon: string;
  value: string;
  label: string;
  color: Argb;
  onTap?: () => void;
  testId: string;
}) {
  const palette = usePalette();
  const content = (
    <>
      <span className="tv-doc-tile__square" style={{ background: css(props.color) }}>
        <MaterialIcon icon={props.icon} size={16} color="#FFFFFF" />
      </span>
      <span
        className="tv-doc-oneline"
        style={{ fontSize: 16, fontWeight: 800, color: palette.textPrimary, maxWidth: "100%" }}
      >
        {props.value}
      </span>
      <span className="tv-doc-oneline" style={{ fontSize: 11.5, color: palette.textMuted, maxWidth: "100%" }}>
        {props.label}
      </span>
    </>
  );
  const style = { background: css(props.color, 0.09), borderColor: css(props.color, 0.18) };
  return props.onTap ? (
    <button
      type="button"
      className="tv-doc-tile"
      style={{ ...style, cursor: "pointer" }}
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
  const palette = usePalette();
  const tabs = useTabController();
  const toChambers = () => tabs?.animateTo(1);
  const days = daysPerWeek(doctor.chambers);
  const fee = lowestFee(doctor.chambers);
  const years = doctor.experienceYears !== null && doctor.experienceYears > 0 ? doctor.experienceYears : null;
  const attribution = Attribution.of(doctor);
  const rows: [string, string, string][] = [
    ["school", l10n.pick("Degrees", "ডিগ্রি"), doctor.degrees],
    ["badge", l10n.pick("Designation", "পদ"), doctor.designation],
    ["apartment", l10n.pick("Workplace", "কর্মস্থল"), doctor.workplace],
    [
      "shield",
      doctor.registrationLabel !== ""
        ? doctor.registrationLabel
        : l10n.pick("Registration no.", "রেজিস্ট্রেশন নং"),
      doctor.registrationNo,
    ],
    ["timeline", l10n.pick("Experience", "অভিজ্ঞতা"), years !== null ? yearsText(l10n, years) : ""],
  ];
  const shownRows = rows.filter(([, , v]) => v !== "");
  const gap = <div style={{ height: 14 }} />;
  return (
    <div style={{ padding: "16px 16px 24px" }} data-testid="doctor-info-tab">
      {doctor.onLeave && (
        <>
          <AccentCard accent={0xfff97316} padding={14}>
            <div style={{ display: "flex", gap: 10, alignItems: "center" }} data-testid="leave-card">
              <AccentIcon icon="event_busy" color={0xfff97316} size={34} />
              <span style={{ fontWeight: 700, color: palette.warning, whiteSpace: "pre-line" }}>
                {DoctorFormat.leaveText(l10n, doctor)}
              </span>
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
          label={l10n.pick("Chambers", "চেম্বার")}
          color={0xff0ea5e9}
          onTap={toChambers}
        />
        {days > 0 && (
          <Tile
            testId="tile-days"
            icon="calendar_month"
            value={String(days)}
            label={l10n.pick("Days / week", "দিন / সপ্তাহে")}
            color={0xff0e8a5f}
            onTap={toChambers}
          />
        )}
        {fee !== null && (
          <Tile
            testId="tile-fee"
            icon="payments"
            value={`৳${fee}`}
            label={l10n.pick("Fee from", "ফি (শুরু)")}
            color={0xfff59e0b}
            onTap={toChambers}
          />
        )}
        {years !== null && (
          <Tile
            testId="tile-experience"
            icon="workspace_premium"
            value={yearsText(l10n, years)}
            label={l10n.pick("Experience", "অভিজ্ঞতা")}
            color={0xff8b5cf6}
          />
        )}
      </div>
      {gap}
      {doctor.about !== "" && (
        <>
          <AccentCard accent={0xff8b5cf6} padding={14} title={l10n.pick("About", "পরিচিতি")} icon="person">
            <div style={{ lineHeight: 1.6, color: palette.textPrimary, whiteSpace: "pre-line" }}>
              {doctor.about}
            </div>
          </AccentCard>
          {gap}
        </>
      )}
      {shownRows.length > 0 && (
        <>
          <AccentCard
            accent={0xff0ea5e9}
            padding={14}
            title={l10n.pick("Qualifications", "যোগ্যতা ও কর্মস্থল")}
            icon="workspace_premium"
          >
            <div data-testid="qualifications">
              {shownRows.map(([icon, label, value], i) => (
                <div
                  key={label}
                  className="tv-doc-qrow"
                  style={{ borderTop: i > 0 ? `1px solid ${palette.border}` : undefined }}
                >
                  <AccentIcon icon={icon} color={0xff0ea5e9} size={30} />
                  <div style={{ minWidth: 0 }}>
                    <div style={{ fontSize: 12, color: palette.textSecondary }}>{label}</div>
                    <div style={{ fontSize: 14, fontWeight: 500, color: palette.textPrimary }}>{value}</div>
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
            accent={0xff14b8a6}
            padding={14}
            title={l10n.pick("Specialty", "বিশেষজ্ঞতা")}
            icon="local_hospital"
            trailing={
              <span
                className="tv-doc-spec-chip"
                style={{ color: css(0xff14b8a6), background: css(0xff14b8a6, 0.14) }}
              >
                {doctor.specialties.length}
              </span>
            }
          >
            <div className="tv-doc-spec-chips">
              {doctor.specialties.map((s) => (
                <span
                  key={s.id}
                  className="tv-doc-spec-chip"
                  style={{ color: css(0xff14b8a6), background: css(0xff14b8a6, 0.1) }}
                >
                  <MaterialIcon icon="check" size={14} color={css(0xff14b8a6)} />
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
      <div className="tv-doc-closing" style={{ background: palette.surfaceAlt }}>
        <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
          <MaterialIcon icon="info" size={18} color={palette.textSecondary} />
          <span style={{ fontSize: 13, fontWeight: 600, color: palette.textSecondary }}>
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
          style={{ color: palette.danger }}
          onClick={() => DoctorContact.callEmergency()}
        >
          <MaterialIcon icon="emergency" size={20} color={palette.danger} />
          <span style={{ flex: "1 1 auto" }}>
            {l10n.pick("Emergency? Call 999", "জরুরি প্রয়োজনে ৯৯৯-এ কল করুন")}
          </span>
          <MaterialIcon icon="call" size={20} color={palette.danger} />
        </button>
      </div>
    </div>
  );
}
