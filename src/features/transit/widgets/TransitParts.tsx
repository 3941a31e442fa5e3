import type { CSSProperties, ReactNode } from "react";
import { AppColors, type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { TapCard } from "@/shared/widgets/TapCard";
import "./transitParts.css";

export const VIOLET = AppColors.violet;

/** The flat card of every transit list; dimmed cards stay tappable. */
export function TrainCard({
  children,
  onTap,
  label,
  dimmed = false,
  padding = 12,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  /** The name of a tappable card's button; without it the card's text names it. */
  label?: string;
  dimmed?: boolean;
  padding?: CSSProperties["padding"];
  testId?: string;
}) {
  return (
    <TapCard
      onTap={onTap}
      label={label}
      className={onTap ? "transit-card transit-card--tap" : "transit-card"}
      style={{ padding, opacity: dimmed ? 0.55 : 1 }}
      data-testid={testId}
    >
      {children}
    </TapCard>
  );
}

export function EmptyNote({ text }: { text: string }) {
  return <p className="transit-empty">{text}</p>;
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
      className="transit-pill"
      style={{ fontSize: size, borderRadius: radius, "--transit-accent": color } as CSSProperties}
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
  return (
    <TrainCard onTap={onTap} testId={testId}>
      <div className="tv-row tv-gap-12">
        <span className="transit-invite-sign" style={{ "--transit-accent": tint(color) } as CSSProperties}>
          <MaterialIcon icon={icon} size={22} />
        </span>
        <span className="tv-grow">
          <span className="tv-block tv-w-800">{title}</span>
          <span className="tv-block transit-invite-sub">{subtitle}</span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} className="tv-text-muted" />
      </div>
      {children}
    </TrainCard>
  );
}

/** One coloured line under an invitation. */
export function CardLine({ text, color, bold = false }: { text: string; color: Argb; bold?: boolean }) {
  return (
    <div className={bold ? "transit-card-line tv-w-700" : "transit-card-line"} style={{ color: tint(color) }}>
      {text}
    </div>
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
  return (
    <div
      data-testid={testId}
      className="transit-banner"
      style={{ "--transit-accent": tint(color), background: tint(color, fill) } as CSSProperties}
    >
      <MaterialIcon icon={icon} size={26} className="transit-banner-sign" />
      <div className="tv-grow">
        <div className="tv-w-800 tv-text-primary">{title}</div>
        {subtitle && <div className="transit-banner-sub">{subtitle}</div>}
        {children}
      </div>
      <button type="button" onClick={action.onTap} className="transit-banner-action">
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
      className={className ? `transit-check-failed ${className}` : "transit-check-failed"}
      data-testid="timetable-check-failed"
    >
      <MaterialIcon icon={unreadable ? "sync_problem" : "cloud_off"} size={16} />
      {unreadable
        ? l10n.pick(
            "Couldn't read the latest timetable — showing the one saved on the phone",
            "সর্বশেষ সময়সূচি পড়া যায়নি — ফোনে রাখা সময়সূচি দেখাচ্ছে",
          )
        : l10n.pick("Offline — showing data saved on the phone", "নেট নেই — ফোনে রাখা তথ্য দেখাচ্ছে")}
    </div>
  );
}
