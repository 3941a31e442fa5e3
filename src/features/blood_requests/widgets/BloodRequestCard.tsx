import { MaterialIcon, usePalette } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { chatTextLink, telLink } from "@/core/utils/phoneText";
import { EngagementBar } from "@/features/engagement";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { BloodRequest } from "../models/bloodRequest";
import { shareBloodRequest } from "../utils/shareBloodRequest";
import "./bloodRequests.css";

/** The label of a request that is no longer live. */
export function requestStatusLabel(l10n: AppLocalizations, status: string): string {
  switch (status) {
    case "fulfilled":
      return l10n.pick("Blood found", "রক্ত পাওয়া গেছে");
    case "cancelled":
      return l10n.pick("Cancelled", "বাতিল");
    case "expired":
      return l10n.pick("Expired", "মেয়াদ শেষ");
    default:
      return l10n.pick("Open", "চলমান");
  }
}

function Pill({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <span
      className="tv-blood-pill"
      style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}
    >
      <MaterialIcon icon={icon} size={13} color={color} />
      {text}
    </span>
  );
}

export interface BloodRequestCardProps {
  request: BloodRequest;
  /** true: blood found; false: no longer needed. */
  onClose: (fulfilled: boolean) => void;
  /** A close of this card is on its way: its buttons wait. */
  closing?: boolean;
}

/** One urgent request: group, place, pills, and call/chat or, for the user's own, closing. */
export function BloodRequestCard({ request: r, onClose, closing = false }: BloodRequestCardProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const secondary = palette.textSecondary;
  const extra = [r.patientName, r.note].filter((p) => p !== "").join(" — ");
  const call = () => {
    const link = telLink(r.contactPhone);
    if (link) void platform.launcher.openExternal(link).catch(() => false);
  };
  const chat = () => void platform.launcher.openExternal(chatTextLink(r.contactPhone)).catch(() => false);
  return (
    <div
      className={`tv-blood-card${r.isLive ? " tv-blood-card--live" : ""}`}
      data-testid="blood-request-card"
      data-request-id={r.id}
      style={{
        background: palette.surface,
        borderColor: r.isLive ? "rgba(220, 38, 38, 0.35)" : palette.border,
      }}
    >
      <div className="tv-blood-card__top">
        <div
          className="tv-blood-badge"
          style={{
            background: r.isLive
              ? "linear-gradient(135deg, #F43F5E, #B91C1C)"
              : `linear-gradient(135deg, ${palette.textMuted}, ${palette.textSecondary})`,
          }}
        >
          <MaterialIcon icon="water_drop" size={14} color="#FFFFFF" filled />
          <span>{r.bloodGroup}</span>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="tv-blood-card__place" style={{ color: palette.textPrimary }}>
            {r.hospital}
          </div>
          {r.area !== "" && (
            <div className="tv-blood-card__area" style={{ color: palette.textMuted }}>
              <MaterialIcon icon="location_on" size={13} color={palette.textMuted} />
              <span>{r.area}</span>
            </div>
          )}
          <div className="tv-blood-card__pills">
            <Pill icon="bloodtype" color="#DC2626" text={l10n.pick(`${r.bags} bag(s)`, `${r.bags} ব্যাগ`)} />
            <Pill
              icon="schedule"
              color={secondary}
              text={
                r.neededAt === null
                  ? l10n.pick("As soon as possible", "যত দ্রুত সম্ভব")
                  : formatBanglaDateTime(r.neededAt)
              }
            />
            {r.isTest && <Pill icon="science" color="#7C3AED" text={l10n.pick("Test", "পরীক্ষা")} />}
            {r.isMine && <Pill icon="person" color="#0E8A5F" text={l10n.pick("Mine", "আমার")} />}
            {!r.isLive && <Pill icon="info" color={secondary} text={requestStatusLabel(l10n, r.status)} />}
          </div>
        </div>
      </div>
      {extra !== "" && (
        <div className="tv-blood-card__extra" style={{ color: secondary }}>
          {extra}
        </div>
      )}
      {r.createdAt !== null && (
        <div style={{ fontSize: 11, color: palette.textMuted, marginTop: 6 }}>
          {formatBanglaDateTime(r.createdAt)}
        </div>
      )}
      {r.isLive && !r.isMine && (
        <div className="tv-blood-card__actions">
          <button type="button" className="tv-blood-btn tv-blood-btn--call" onClick={call}>
            <MaterialIcon icon="call" size={18} color="#FFFFFF" />
            {l10n.pick("Call", "কল")}
          </button>
          <button type="button" className="tv-blood-btn tv-blood-btn--chat" onClick={chat}>
            <MaterialIcon icon="chat" size={18} color="#128C4A" />
            WhatsApp
          </button>
        </div>
      )}
      {r.isLive && r.isMine && (
        <div className="tv-blood-card__actions">
          <button
            type="button"
            className="tv-blood-btn tv-blood-btn--found"
            aria-disabled={closing}
            onClick={() => {
              if (!closing) onClose(true);
            }}
          >
            <MaterialIcon icon="check_circle" size={18} color="#FFFFFF" />
            <span className="tv-blood-btn__label">{l10n.pick("Blood found", "রক্ত পাওয়া গেছে")}</span>
          </button>
          <button
            type="button"
            className="tv-blood-btn tv-blood-btn--outline"
            aria-disabled={closing}
            style={{ borderColor: palette.border, color: palette.textPrimary }}
            onClick={() => {
              if (!closing) onClose(false);
            }}
          >
            <span className="tv-blood-btn__label">{l10n.pick("No longer needed", "আর লাগবে না")}</span>
          </button>
        </div>
      )}
      {r.isLive && (
        <EngagementBar
          type="blood"
          id={r.id}
          model={r}
          onShare={() => shareBloodRequest(r)}
          divider
          compact
        />
      )}
    </div>
  );
}
