import type { CSSProperties, ReactNode } from "react";
import { type Argb, ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";

export const VIOLET = 0xff7c3aed;

/** The flat card of every transit list; dimmed cards stay tappable. */
export function TrainCard({
  children,
  onTap,
  dimmed = false,
  padding = 12,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  dimmed?: boolean;
  padding?: CSSProperties["padding"];
  testId?: string;
}) {
  const palette = usePalette();
  const style: CSSProperties = {
    display: "block",
    width: "100%",
    textAlign: "start",
    font: "inherit",
    color: palette.textPrimary,
    background: palette.surface,
    border: `1px solid ${palette.border}`,
    borderRadius: 12,
    marginBottom: 8,
    padding,
    overflow: "hidden",
    opacity: dimmed ? 0.55 : 1,
    boxSizing: "border-box",
  };
  if (!onTap)
    return (
      <div style={style} data-testid={testId}>
        {children}
      </div>
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons, so it cannot be a button
    <div
      role="button"
      tabIndex={0}
      style={{ ...style, cursor: "pointer" }}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
    >
      {children}
    </div>
  );
}

/** A section heading with an optional button at its end. */
export function SectionTitle({
  text,
  trailing,
  color = "#7C3AED",
}: {
  text: string;
  trailing?: ReactNode;
  color?: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", margin: "18px 0 6px" }}>
      <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 14, fontWeight: 900, color }}>{text}</h2>
      {trailing}
    </div>
  );
}

export function EmptyNote({ text }: { text: string }) {
  const palette = usePalette();
  return <p style={{ fontSize: 11, color: palette.textMuted, margin: "16px 0" }}>{text}</p>;
}

/** An ARGB colour at an opacity, as CSS. */
export const tint = (argb: Argb, opacity = 1): string =>
  ColorUtils.toCss(ColorUtils.withOpacity(argb, opacity));

/** A short coloured text on a 12 % tint of its colour. */
export function Pill({
  text,
  color,
  radius = 5,
  size = 12,
}: {
  text: string;
  color: string;
  radius?: number;
  size?: number;
}) {
  return (
    <span
      style={{
        display: "inline-block",
        fontSize: size,
        fontWeight: 800,
        color,
        background: `color-mix(in srgb, ${color} 12%, transparent)`,
        borderRadius: radius,
        padding: "1px 6px",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/** A passenger-status or "LIVE" pill. */
export function LiveBadgePill({ badge }: { badge: { text: string; color: Argb } }) {
  return <Pill text={badge.text} color={tint(badge.color)} radius={6} size={11} />;
}

/** A tappable invitation: a round sign, a bold title and its subtitle, a chevron; extra lines below. */
export function InviteCard({
  icon,
  color,
  title,
  subtitle,
  onTap,
  children,
  testId,
}: {
  icon: string;
  color: Argb;
  title: string;
  subtitle: string;
  onTap: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  const palette = usePalette();
  return (
    <TrainCard onTap={onTap} testId={testId}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            flex: "none",
            background: tint(color, 0.12),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MaterialIcon icon={icon} size={22} color={tint(color)} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: "block", fontWeight: 800 }}>{title}</span>
          <span style={{ display: "block", fontSize: 12, color: palette.textSecondary }}>{subtitle}</span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} color={palette.textMuted} />
      </div>
      {children}
    </TrainCard>
  );
}

/** One coloured line under an invitation. */
export function CardLine({ text, color, bold = false }: { text: string; color: Argb; bold?: boolean }) {
  return (
    <div style={{ marginTop: 8, fontSize: 13, fontWeight: bold ? 700 : 500, color: tint(color) }}>{text}</div>
  );
}

/** A tinted box with a sign, a bold title, an optional smaller subtitle and one action at its end. */
export function TransitBanner({
  color,
  icon,
  title,
  subtitle,
  action,
  fill = 0.1,
  testId = "alarm-banner",
  children,
}: {
  color: Argb;
  icon: string;
  title: string;
  subtitle?: string | null;
  action: { label: string; onTap: () => void };
  /** The opacity of the colour behind the banner. */
  fill?: number;
  testId?: string;
  children?: ReactNode;
}) {
  const palette = usePalette();
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        marginBottom: 8,
        borderRadius: 12,
        background: tint(color, fill),
        border: `1px solid ${tint(color, 0.45)}`,
      }}
    >
      <MaterialIcon icon={icon} size={26} color={tint(color)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 800, color: palette.textPrimary }}>{title}</div>
        {subtitle && <div style={{ fontSize: 12, color: palette.textSecondary }}>{subtitle}</div>}
        {children}
      </div>
      <button
        type="button"
        onClick={action.onTap}
        style={{
          appearance: "none",
          font: "inherit",
          fontWeight: 700,
          border: "none",
          color: "#ffffff",
          background: tint(color),
          borderRadius: 8,
          padding: "6px 12px",
          cursor: "pointer",
        }}
      >
        {action.label}
      </button>
    </div>
  );
}

/**
 * A timetable footer's line after a failed check: offline, or, when the server was reached but its
 * timetable did not read, that the saved one is shown.
 */
export function TimetableCheckFailed({ unreadable, className }: { unreadable: boolean; className?: string }) {
  const l10n = useL10n();
  return (
    <div
      className={className}
      style={{ color: "#D97706", display: "flex", alignItems: "center", gap: 6 }}
      data-testid="timetable-check-failed"
    >
      <MaterialIcon icon={unreadable ? "sync_problem" : "cloud_off"} size={16} color="#D97706" />
      {unreadable
        ? l10n.pick(
            "Couldn't read the latest timetable — showing the one saved on the phone",
            "সর্বশেষ সময়সূচি পড়া যায়নি — ফোনে রাখা সময়সূচি দেখাচ্ছে",
          )
        : l10n.pick("Offline — showing data saved on the phone", "নেট নেই — ফোনে রাখা তথ্য দেখাচ্ছে")}
    </div>
  );
}
