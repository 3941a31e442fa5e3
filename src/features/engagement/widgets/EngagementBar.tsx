/*
 * Draws an entry's counters and its like and share actions, either as one row of chips or as a
 * summary above larger buttons. The counters come from a hook that prefers live values to those
 * attached to the entry object, so a tap changes the store and the new numbers come back through
 * the same hook. Kinds that cannot be liked get neither the like control nor the popular tag in
 * either layout.
 */
import { memo, useRef } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { isLikable } from "../models/engagement";
import { useEngagement } from "../providers/engagementProvider";
import { compactCount } from "../utils/compactCount";
import {
  compactLikeLabel,
  compactShareLabel,
  likedTone,
  likeLook,
  likesSentence,
  sharesSentence,
} from "../utils/engagementTexts";
import { useLikeTap } from "../utils/likeTap";
import { ViewCount } from "./ViewCount";
import "./engagement.css";

export interface EngagementBarProps {
  type: string;
  id: number;
  /** The entry object, whose attached counters are shown until live ones exist. */
  model?: object | null;
  /**
   * Without it no share button is drawn. The chip row then still shows a share count of one or
   * more as text, and the full layout keeps its shares sentence.
   */
  onShare?: () => void;
  /** A thin line between the summary and the actions (full layout). */
  divider?: boolean;
  /** One row of chips, for cards. */
  compact?: boolean;
  /** Two small chips, for list rows. */
  inline?: boolean;
}

/**
 * True once `value` has changed since the part was first drawn for `entry`; a list may hand the
 * part another entry, which starts afresh.
 */
function useChangedSinceMount(value: boolean, entry: string): boolean {
  // Refs are enough here because the answer is worked out and used within the same draw; a state
  // change would only cause another one.
  const first = useRef({ entry, value });
  const changed = useRef(false);
  // Must come before the comparison below. Otherwise a row handed from a liked entry to one not
  // yet liked would count the difference as a change.
  if (first.current.entry !== entry) {
    first.current = { entry, value };
    changed.current = false;
  }
  // Stays true until the entry changes, even when the value returns to its first one: like, undo
  // and like again still counts as changed.
  if (value !== first.current.value) changed.current = true;
  return changed.current;
}

/**
 * Used by the compact row only; the full layout joins the same word to its likes sentence.
 */
function PopularTag() {
  const l10n = useL10n();
  return (
    <span className="tv-eng-popular">
      <MaterialIcon icon="local_fire_department" filled size={13} className="tv-eng-popular__fire" />
      {l10n.words.popular}
    </span>
  );
}

/** The view, like and share counters of an entry, with its like and share actions. */
export const EngagementBar = memo(function EngagementBar({
  type,
  id,
  model,
  onShare,
  divider,
  compact,
  inline,
}: EngagementBarProps) {
  const l10n = useL10n();
  const e = useEngagement(type, id, model);
  const onLike = useLikeTap(type, id, model);
  const likable = isLikable(type);
  const look = likeLook(l10n, type, e.liked);
  // The like controls take the like's tone once liked, the secondary text colour before.
  const tone = e.liked ? likedTone(type) : undefined;
  // An entry that is already liked when first drawn does not pop, and neither does taking a like
  // back. Only a change that ends in liked does.
  const popped = useChangedSinceMount(e.liked, `${type}:${id}`) && e.liked;
  const shareTooltip = l10n.words.shareShort;

  // The key differs between the two states, so React replaces the span instead of updating it, and
  // the class takes effect on a new element at each like.
  const likeIcon = (size: number) => (
    <span key={e.liked ? "liked" : "not"} className={popped ? "tv-eng-pop" : undefined}>
      <MaterialIcon icon={look.icon} filled={look.filled} size={size} />
    </span>
  );

  // When both flags are set, inline wins: bare counts, and no views or popular tag.
  if (inline || compact) {
    // A null label leaves the icon alone and keeps the tooltip as the whole accessible name.
    // Compact donor chips have words even at zero likes.
    const likeLabel = inline
      ? e.likes >= 1
        ? compactCount(l10n, e.likes)
        : null
      : compactLikeLabel(l10n, type, e);
    // For kinds that cannot be liked the compact label at zero shares is the share word itself.
    // The accessible name therefore compares the two to avoid saying it twice, and the text
    // version also asks for at least one share.
    const shareLabel = inline
      ? e.shares >= 1
        ? compactCount(l10n, e.shares)
        : null
      : compactShareLabel(l10n, type, e);
    return (
      <div className={inline ? "tv-eng-row" : "tv-eng-row tv-eng-row--compact"}>
        {likable && (
          <button
            type="button"
            className="tv-eng-chip"
            title={look.tooltip}
            aria-label={likeLabel ? `${look.tooltip}: ${likeLabel}` : look.tooltip}
            aria-pressed={e.liked}
            data-tone={tone}
            onClick={(ev) => {
              // Keeps the tap from also reaching a click handler of the card or row around the
              // chip.
              ev.stopPropagation();
              onLike();
            }}
          >
            {likeIcon(16)}
            {likeLabel && <span>{likeLabel}</span>}
          </button>
        )}
        {/* Where the entry cannot be shared the count stays, as text: a button must do something. */}
        {onShare ? (
          <button
            type="button"
            className="tv-eng-chip"
            title={shareTooltip}
            aria-label={
              shareLabel && shareLabel !== shareTooltip ? `${shareTooltip}: ${shareLabel}` : shareTooltip
            }
            onClick={(ev) => {
              ev.stopPropagation();
              onShare();
            }}
          >
            <MaterialIcon icon="share" size={16} />
            {shareLabel && <span>{shareLabel}</span>}
          </button>
        ) : (
          e.shares >= 1 &&
          shareLabel && (
            <span className="tv-eng-chip">
              <MaterialIcon icon="share" size={16} />
              <span>{shareLabel}</span>
            </span>
          )
        )}
        {!inline && (
          <>
            <ViewCount views={e.views} />
            <span className="tv-eng-spacer" />
            {e.popular && likable && <PopularTag />}
          </>
        )}
      </div>
    );
  }

  const likes = likesSentence(l10n, type, e);
  const shares = sharesSentence(l10n, type, e);
  const popular = e.popular && likable;
  // Views or the popular mark alone are enough to open the summary, even when there is no sentence
  // to tell.
  const showSummary = likes !== null || shares !== null || e.views >= 1 || popular;
  // Two likes on a popular entry give "2 · Popular". Without likes the word stands alone, with no
  // dot before it, because the null is filtered out.
  const likesLine = [likes, popular ? l10n.words.popular : null].filter(Boolean).join(" · ");

  return (
    <div className="tv-eng-full">
      {showSummary && (
        <div className="tv-eng-summary">
          {(likes !== null || popular) && (
            <span className="tv-eng-summary__badges" aria-hidden="true">
              {likes !== null && (
                <span className="tv-eng-badge" data-tone={likedTone(type)}>
                  <MaterialIcon icon={look.icon} filled size={11} />
                </span>
              )}
              {popular && (
                <span className="tv-eng-badge tv-eng-badge--popular">
                  <MaterialIcon icon="local_fire_department" filled size={11} />
                </span>
              )}
            </span>
          )}
          <span className="tv-eng-summary__likes">{likesLine}</span>
          {shares !== null && <span className="tv-eng-summary__shares">{shares}</span>}
          <ViewCount views={e.views} />
        </div>
      )}
      {divider && <div className="tv-eng-divider" />}
      <div className="tv-eng-actions">
        {likable && (
          <button
            type="button"
            className="tv-eng-action"
            title={look.tooltip}
            aria-pressed={e.liked}
            data-tone={tone}
            onClick={onLike}
          >
            <span key={e.liked ? "liked" : "not"} className="tv-eng-swap">
              <MaterialIcon icon={look.icon} filled={look.filled} size={20} />
            </span>
            {look.label}
          </button>
        )}
        {onShare && (
          <button type="button" className="tv-eng-action" title={shareTooltip} onClick={() => onShare()}>
            <MaterialIcon icon="share" size={20} />
            {l10n.words.shareShort}
          </button>
        )}
      </div>
    </div>
  );
});
