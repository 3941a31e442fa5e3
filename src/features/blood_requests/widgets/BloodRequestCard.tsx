/*
 * Draws one blood request and picks the actions its viewer gets. Two flags decide: a live request
 * of someone else has call and chat, the user's own live one has the two closing buttons, and one
 * that is not live has a status pill in place of buttons and engagement bar. The card does not
 * close anything itself: it reports the choice through onClose, and the parent passes closing back
 * while that runs. Calls and chats leave through the platform launcher, sharing through
 * shareBloodRequest.
 */
import { MaterialIcon } from "@/core/theme";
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
  // The card asks for this label only when the request is not live, so a live one shows no status
  // pill whatever its status text is.
  switch (status) {
    case "fulfilled":
      return l10n.pick("Blood found", "রক্ত পাওয়া গেছে");
    case "cancelled":
      return l10n.pick("Cancelled", "বাতিল");
    case "expired":
      return l10n.pick("Expired", "মেয়াদ শেষ");
    // Takes "open" and any status not listed above, so an unknown value from the server still
    // gives a readable pill.
    default:
      return l10n.pick("Open", "চলমান");
  }
}

/** A pill's colour, as bloodRequests.css names it. */
type Tone = "red" | "secondary" | "violet" | "seed";

/**
 * The tone ends up in the class name, for example "red" gives tv-blood-pill--red, so a new tone
 * needs a matching rule in the stylesheet.
 */
function Pill({ icon, text, tone }: { icon: string; text: string; tone: Tone }) {
  return (
    <span className={`tv-blood-pill tv-blood-pill--${tone}`}>
      <MaterialIcon icon={icon} size={13} />
      {text}
    </span>
  );
}

/**
 * The card keeps no state of its own; whoever renders it owns the closing flag and must clear it
 * if the close fails, or the buttons stay inert.
 */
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
  // Joins only the parts that have text: an empty name with the note "Gate 2" gives "Gate 2"
  // without a dash, and two empty parts give "", which leaves the line out.
  const extra = [r.patientName, r.note].filter((p) => p !== "").join(" — ");
  const call = () => {
    // A number that yields no link makes the tap do nothing.
    const link = telLink(r.contactPhone);
    if (link) void platform.launcher.openExternal(link).catch(() => false);
  };
  // The catch keeps a failed launch from becoming an unhandled rejection; the user gets no
  // message.
  const chat = () => void platform.launcher.openExternal(chatTextLink(r.contactPhone)).catch(() => false);
  return (
    <div
      className={`tv-blood-card${r.isLive ? " tv-blood-card--live" : ""}`}
      data-testid="blood-request-card"
      data-request-id={r.id}
    >
      <div className="tv-blood-card__top">
        <div className="tv-blood-badge">
          <MaterialIcon icon="water_drop" size={14} filled />
          <span>{r.bloodGroup}</span>
        </div>
        <div className="tv-grow">
          <div className="tv-blood-card__place">{r.hospital}</div>
          {r.area !== "" && (
            <div className="tv-blood-card__area">
              <MaterialIcon icon="location_on" size={13} />
              <span>{r.area}</span>
            </div>
          )}
          <div className="tv-blood-card__pills">
            <Pill icon="bloodtype" tone="red" text={l10n.pick(`${r.bags} bag(s)`, `${r.bags} ব্যাগ`)} />
            <Pill
              icon="schedule"
              tone="secondary"
              text={
                r.neededAt === null
                  ? l10n.pick("As soon as possible", "যত দ্রুত সম্ভব")
                  : formatBanglaDateTime(r.neededAt)
              }
            />
            {r.isTest && <Pill icon="science" tone="violet" text={l10n.pick("Test", "পরীক্ষা")} />}
            {r.isMine && <Pill icon="person" tone="seed" text={l10n.pick("Mine", "আমার")} />}
            {!r.isLive && <Pill icon="info" tone="secondary" text={requestStatusLabel(l10n, r.status)} />}
          </div>
        </div>
      </div>
      {extra !== "" && <div className="tv-blood-card__extra">{extra}</div>}
      {r.createdAt !== null && (
        <div className="tv-blood-card__posted">{formatBanglaDateTime(r.createdAt)}</div>
      )}
      {r.isLive && !r.isMine && (
        <div className="tv-blood-card__actions">
          <button type="button" className="tv-blood-btn tv-blood-btn--call" onClick={call}>
            <MaterialIcon icon="call" size={18} />
            {l10n.words.callShort}
          </button>
          <button type="button" className="tv-blood-btn tv-blood-btn--chat" onClick={chat}>
            <MaterialIcon icon="chat" size={18} />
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
              // aria-disabled does not stop clicks, so this check is what keeps a second tap from
              // sending another close.
              if (!closing) onClose(true);
            }}
          >
            <MaterialIcon icon="check_circle" size={18} />
            <span className="tv-blood-btn__label">{l10n.pick("Blood found", "রক্ত পাওয়া গেছে")}</span>
          </button>
          <button
            type="button"
            className="tv-blood-btn tv-blood-btn--outline"
            aria-disabled={closing}
            onClick={() => {
              // The same guard as on the other button: closing covers both, so a request being
              // closed as found cannot also be closed as no longer needed.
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
