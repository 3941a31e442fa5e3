/*
 * Draws a like button whose icon, count and pressed state come from one engagement reading, with
 * taps going to a handler built from the same type, id and model. It keeps no state of its own, so
 * a changed heart or count has to arrive through useEngagement.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useEngagement } from "../providers/engagementProvider";
import { compactCount } from "../utils/compactCount";
import { likedTone, likeLook } from "../utils/engagementTexts";
import { useLikeTap } from "../utils/likeTap";
import "./engagement.css";

export interface LikeButtonProps {
  type: string;
  id: number;
  model?: object | null;
  /** Drawn in white over a header photo. */
  overPhoto?: boolean;
}

/** A like button with the short like count, as the travel place page puts it over its photo. */
export function LikeButton({ type, id, model, overPhoto }: LikeButtonProps) {
  const l10n = useL10n();
  const e = useEngagement(type, id, model);
  const onLike = useLikeTap(type, id, model);
  const look = likeLook(l10n, type, e.liked);
  // Below one like the word takes the number's place, and the same text ends the aria-label, so a
  // screen reader does not hear a bare 0.
  const label = e.likes < 1 ? l10n.words.like : compactCount(l10n, e.likes);
  return (
    <button
      type="button"
      className={overPhoto ? "tv-like-button tv-like-button--photo" : "tv-like-button"}
      title={look.tooltip}
      aria-label={`${look.tooltip}: ${label}`}
      aria-pressed={e.liked}
      data-tone={e.liked ? likedTone(type) : undefined}
      onClick={onLike}
    >
      <span key={e.liked ? "liked" : "not"} className="tv-eng-swap tv-like-button__heart">
        <MaterialIcon icon={look.icon} filled={look.filled} size={20} />
      </span>
      {label}
    </button>
  );
}
