/*
 * Draws one board post as a card: pills and title, an optional photo, its time, place and author,
 * and an engagement bar. Labels, icons and times come from BoardStyle, while the post's own flags
 * decide which parts appear. Colours reach the stylesheet through the --board-accent property set
 * by accent. A tap on the main area hands the post already in memory to openBoardPost, so the
 * detail page can show it at once.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { EngagementBar } from "@/features/engagement";
import { useL10n } from "@/l10n";
import type { BoardPost } from "../models/boardPost";
import { BoardStyle } from "../utils/boardStyle";
import { openBoardPost } from "../utils/openBoard";
import { shareBoardPost } from "../utils/shareBoardPost";
import "./board.css";

/**
 * Marks both the kind pill of a lost post and the urgent pill.
 */
const RED = themeColor("errorRed");
/** Found and resolved posts. */
const GREEN = themeColor("action");
/**
 * Used for ended posts, and for line icons that are given no colour.
 */
const muted = themeColor("textMuted");

/** The colour a part is drawn in, as the one custom property its sheet mixes from. */
const accent = (color: string) => ({ "--board-accent": color }) as CSSProperties;

/** A pill in `color`, a category's own colour or a named one. */
export function BoardPill({ text, color, icon }: { text: string; color: string; icon?: string }) {
  return (
    <span className="tv-board-pill" style={accent(color)}>
      {icon && <MaterialIcon icon={icon} size={12} />}
      {text}
    </span>
  );
}

function Line(props: { icon: string; text: string; color?: string; strong?: boolean; small?: boolean }) {
  // Blank text draws nothing, icon included, so the card can pass place and area without checking
  // them first.
  if (props.text.trim() === "") return null;
  const cls = props.small ? "tv-board-line-text tv-board-line-text--small" : "tv-board-line-text";
  // The icon takes the colour whenever one is given, but the text takes it only when the line is
  // also strong.
  return (
    <div className="tv-board-line">
      <MaterialIcon icon={props.icon} size={15} color={props.color ?? muted} />
      <span
        className={props.strong ? `${cls} tv-board-line-text--strong` : cls}
        style={props.strong && props.color ? accent(props.color) : undefined}
      >
        {props.text}
      </span>
    </div>
  );
}

/** The pills of a post: kind, category, urgent, resolved, ended. */
export function boardPills(post: BoardPost, l10n: ReturnType<typeof useL10n>): ReactNode[] {
  const look = BoardStyle.look(post.category);
  const pills: ReactNode[] = [];
  // A notice gets no kind pill; its category pill comes first.
  if (!post.isNotice) {
    // A kind that is neither lost nor found borrows the category's colour.
    const color = post.kind === "lost" ? RED : post.kind === "found" ? GREEN : look.color;
    pills.push(<BoardPill key="kind" text={BoardStyle.kindLabel(l10n, post.kind)} color={color} />);
  }
  pills.push(<BoardPill key="cat" text={BoardStyle.label(l10n, post.category)} color={look.color} />);
  // An urgent post that is no longer live loses this pill, even though its flag is still set.
  if (post.isUrgent && post.isLive)
    pills.push(<BoardPill key="urgent" text={l10n.pick("Urgent", "জরুরি")} color={RED} icon="warning" />);
  // Resolved wins over ended, so a post that is both shows only the resolved pill. The wording
  // depends on the type: a notice is resolved, an item is found.
  if (post.isResolved) {
    const text = post.isNotice ? l10n.pick("Resolved", "সমাধান হয়েছে") : l10n.pick("Found ✓", "পাওয়া গেছে ✓");
    pills.push(<BoardPill key="resolved" text={text} color={GREEN} icon="check_circle" />);
  } else if (post.hasEnded) {
    pills.push(<BoardPill key="ended" text={l10n.pick("Ended", "শেষ হয়েছে")} color={muted} icon="history" />);
  }
  return pills;
}

function Thumb({ url }: { url: string }) {
  // Set once the image fails to load. The img is then removed, so no broken picture shows, but the
  // surrounding frame is still drawn.
  const [failed, setFailed] = useState(false);
  return (
    <span className="tv-board-thumb">
      {!failed && <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />}
    </span>
  );
}

/** The card of one post in every board list; a tap opens the post. */
export function BoardCard({ post }: { post: BoardPost }) {
  const l10n = useL10n();
  const look = BoardStyle.look(post.category);
  // The same condition as for the urgent pill, so the card's data-urgent mark and the pill appear
  // together.
  const urgentLive = post.isUrgent && post.isLive;
  // Null for a notice with neither start nor end, and the schedule line is then skipped. No time
  // is passed in, so "Today" is judged anew at each render.
  const when = post.isNotice ? BoardStyle.noticeWhen(l10n, post) : null;
  // Empty for notices and for posts without an event date. Every kind except "lost" gets the
  // "Found" wording.
  const dateLine =
    !post.isNotice && post.eventDate
      ? (post.kind === "lost" ? l10n.pick("Lost: ", "হারিয়েছে: ") : l10n.pick("Found: ", "পাওয়া গেছে: ")) +
        BoardStyle.day(l10n, post.eventDate)
      : "";
  // The engagement bar sits beside the main button, not inside it, so its taps do not open the
  // post and no control is nested in another. The data attributes are present when "" and left out
  // when undefined, which lets a stylesheet select on presence alone. Only the first photo is
  // shown. Once a post has ended, its schedule line loses both the category colour and the strong
  // style.
  return (
    <article
      className="tv-board-card"
      data-testid={`board-card-${post.id}`}
      data-urgent={urgentLive ? "" : undefined}
      data-alarm={post.isAlarm ? "" : undefined}
    >
      <button type="button" className="tv-board-card__main" onClick={() => void openBoardPost(post.id, post)}>
        <div className="tv-board-card__top">
          <span className="tv-board-tile" style={accent(look.color)}>
            <MaterialIcon icon={look.icon} size={24} />
          </span>
          <span className="tv-board-card__head">
            <span className="tv-board-pills">{boardPills(post, l10n)}</span>
            <span
              className={
                post.isResolved
                  ? "tv-board-card__title tv-board-card__title--resolved"
                  : "tv-board-card__title"
              }
            >
              {post.title}
            </span>
          </span>
          {post.photos.length > 0 && <Thumb url={post.photos[0]} />}
        </div>
        {when && (
          <Line
            icon="schedule"
            text={when}
            color={post.hasEnded ? undefined : look.color}
            strong={!post.hasEnded}
          />
        )}
        {dateLine !== "" && <Line icon="event" text={dateLine} />}
        <Line icon="location_on" text={[post.place, post.area].filter((p) => p !== "").join(" · ")} />
        <Line icon="person" text={`${post.postedBy} · ${BoardStyle.ago(l10n, post.createdAt)}`} small />
      </button>
      <EngagementBar
        type={post.shareType}
        id={post.id}
        model={post}
        onShare={() => void shareBoardPost(post)}
        compact
      />
    </article>
  );
}
