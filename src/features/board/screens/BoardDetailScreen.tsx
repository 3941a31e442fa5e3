/*
 * Shows one board post in full and lets its owner resolve or delete it. The screen watches
 * boardPostProvider for the post, falls back to the copy handed over by the opener, and gives the
 * result to Body, which draws it. Owner actions ask for confirmation, call the board service, and
 * then refresh the providers so the lists, the user's own posts and the home alerts agree with the
 * server. Deleting leaves the page; resolving stays on it and loads the post again.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useState } from "react";
import { AppConfig } from "@/core/config";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { EngagementBar, ViewPing } from "@/features/engagement";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { InfoRow as SharedInfoRow } from "@/shared/widgets/InfoRow";
import type { BoardPost } from "../models/boardPost";
import { boardPostProvider, boardServiceProvider, reloadBoard } from "../providers/boardProviders";
import { boardChatDigits } from "../utils/boardForm";
import { BoardStyle } from "../utils/boardStyle";
import { shareBoardPost } from "../utils/shareBoardPost";
import { askBoard, cancelText } from "../widgets/boardDialog";
import "../widgets/board.css";
import "./boardDetail.css";
import { Spinner } from "./BoardLists";

/**
 * Drops the row when its value is blank, so callers can pass joined text unchecked: a post with
 * neither place nor area gives "" and has no "Where" row.
 */
function InfoRow(props: { icon: string; label: string; value: string; color: string }) {
  if (props.value.trim() === "") return null;
  return <SharedInfoRow {...props} className="tv-bd-info" />;
}

function Photo({ url }: { url: string }) {
  // After a load error the image is removed but its frame stays, so the number of frames still
  // matches the photo count in the caption. The list's key contains the url, so a changed url
  // starts with a fresh flag.
  const [failed, setFailed] = useState(false);
  return (
    <div className="tv-bd-photo">{!failed && <img src={url} alt="" onError={() => setFailed(true)} />}</div>
  );
}

/**
 * Text and tone of the notice an owner sees above a post that is not approved; the tone reaches
 * the page as data-tone.
 */
function statusStrip(
  post: BoardPost,
  l10n: ReturnType<typeof useL10n>,
): { text: string; tone: "pending" | "rejected" | "done" } {
  switch (post.status) {
    case "pending":
      return {
        text: l10n.pick(
          "⏳ Waiting for approval. An admin will publish it after review.",
          "⏳ অনুমোদনের অপেক্ষায় — অ্যাডমিন দেখে প্রকাশ করবেন।",
        ),
        tone: "pending",
      };
    case "rejected": {
      // The server's reason goes on a second line after the heading; without one, the heading
      // stands alone with no trailing line break.
      const head = l10n.pick("Not published", "প্রকাশ করা যায়নি");
      return {
        text: post.rejectReason !== "" ? `${head}\n${post.rejectReason}` : head,
        tone: "rejected",
      };
    }
    case "resolved":
      return {
        text: post.isNotice ? l10n.pick("Resolved", "সমাধান হয়েছে") : l10n.pick("Found ✓", "পাওয়া গেছে ✓"),
        tone: "done",
      };
    // The caller leaves approved posts out, so this covers expired ones and any status without a
    // case above.
    default:
      return {
        text: l10n.pick("Expired. No longer listed", "সময় শেষ — আর তালিকায় দেখাচ্ছে না"),
        tone: "done",
      };
  }
}

/**
 * Stays mounted when the fresh post replaces the known copy, as it keeps its place in the tree, so
 * a question already open or a request already running is not lost by that change.
 */
function Body({ post }: { post: BoardPost }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const look = BoardStyle.look(post.category);
  // Lost and found posts have no such period; they show their event date in a row of its own
  // instead.
  const when = post.isNotice ? BoardStyle.noticeWhen(l10n, post) : null;
  // Shared by delete and resolve. A failure that arrives after the user has left is dropped, so
  // its message does not appear over an unrelated page.
  const failed = (error: unknown) => {
    if (stillShown()) showMessage({ text: friendlyErrorMessage(error), durationMs: 4000 });
  };

  const chat = () => {
    const message = l10n.pick("I saw your post on Tavrin: ", "Tavrin-তে আপনার পোস্ট দেখলাম: ") + post.title;
    // The title is free text, so it must be encoded: a raw "&" or "#" in it would cut the message
    // short. "A & B" becomes "A%20%26%20B".
    const link = `${AppConfig.chatHost}/${boardChatDigits(post.contactPhone)}?text=${encodeURIComponent(message)}`;
    // A launcher failure is swallowed, so a tap that cannot open the chat shows nothing.
    void platform.launcher.openExternal(link).catch(() => false);
  };

  // Delete and resolve each ask first: one question at a time, and one request per answer.
  const owner = useSingleFlight();
  // Calls hold only once the server has deleted the post; a declined question or a failed request
  // returns without it, so the owner can try again.
  const remove = async (hold: () => void) => {
    const yes = await askBoard({
      title: l10n.pick("Delete this post?", "পোস্টটি মুছে ফেলবেন?"),
      cancel: cancelText(),
      confirm: l10n.pick("Delete", "মুছে ফেলুন"),
      danger: true,
    });
    // Anything but a yes ends here, before a request is sent.
    if (!yes) return;
    try {
      await store.get(boardServiceProvider).delete(post.id);
      // The post is gone and its page leaving.
      hold();
      // Runs whether or not the page is still shown, since the lists elsewhere must lose the
      // deleted post too.
      reloadBoard(store);
      // The user may have gone back while the request ran; popping then would close a different
      // page.
      if (stillShown()) rootNavigator.pop();
    } catch (error) {
      failed(error);
    }
  };

  // Takes no hold, unlike remove: the page stays open after success, and its buttons follow from
  // the reloaded status.
  const resolve = async () => {
    // The wording depends on the kind of post, but the request sent is the same for notices, lost
    // and found posts.
    const yes = await askBoard({
      title: post.isNotice
        ? l10n.pick("Is it resolved?", "সমাধান হয়ে গেছে?")
        : l10n.pick("Found or returned?", "পাওয়া গেছে / ফেরত দেওয়া হয়েছে?"),
      text: l10n.pick(
        "The post will be marked resolved and leave the list after a few days.",
        'পোস্টে "সমাধান হয়েছে" ছাপ বসবে, আর কয়েক দিন পর তালিকা থেকে সরে যাবে।',
      ),
      cancel: cancelText(),
      confirm: l10n.words.yes,
    });
    if (!yes) return;
    try {
      await store.get(boardServiceProvider).resolve(post.id);
      // reloadBoard covers the lists, the user's own posts and the alerts but not this single
      // post, so without this line the page would keep showing the old status and the resolve
      // button.
      invalidate(boardPostProvider(post.id), store);
      reloadBoard(store);
    } catch (error) {
      failed(error);
    }
  };

  // Other viewers get no strip, whatever the status, and neither does an approved post of the
  // user's own.
  const strip = post.isMine && post.status !== "approved" ? statusStrip(post, l10n) : null;
  // A rejected, resolved or expired post leaves its owner with delete alone.
  const canResolve = post.status === "approved" || post.status === "pending";
  return (
    <div className="tv-bd">
      {strip && (
        <div className="tv-bd-strip" data-testid="board-status-strip" data-tone={strip.tone}>
          {strip.text}
        </div>
      )}
      {post.photos.length > 0 && (
        <>
          <div className="tv-bd-photos" data-testid="board-photos">
            {post.photos.map((url, i) => (
              <Photo key={`${i}-${url}`} url={url} />
            ))}
          </div>
          {post.photos.length >= 2 && (
            <div className="tv-bd-caption">
              {l10n.pick(
                `${post.photos.length} photos. Swipe to see more`,
                `${post.photos.length}টি ছবি — পাশে সরিয়ে দেখুন`,
              )}
            </div>
          )}
          <div className="tv-space-12" />
        </>
      )}
      <div className="tv-bd-row">
        <span className="tv-bd-pill" style={{ "--board-accent": look.color } as CSSProperties}>
          <MaterialIcon icon={look.icon} size={15} />
          {BoardStyle.label(l10n, post.category)}
        </span>
        {post.isUrgent && post.isLive && (
          <span className="tv-bd-urgent">{`⚠ ${l10n.pick("Urgent", "জরুরি")}`}</span>
        )}
      </div>
      <h1 className="tv-bd-title" data-testid="board-title" data-resolved={post.isResolved || undefined}>
        {post.title}
      </h1>
      <div className="tv-bd-small">{`${post.postedBy} · ${BoardStyle.ago(l10n, post.createdAt)}`}</div>
      <EngagementBar
        type={post.shareType}
        id={post.id}
        model={post}
        onShare={() => void shareBoardPost(post)}
      />
      <hr className="tv-bd-divider" />
      {when && (
        <InfoRow
          icon="schedule"
          label={
            post.hasEnded
              ? `${l10n.pick("When", "কখন")} · ${l10n.pick("Ended", "শেষ হয়েছে")}`
              : l10n.pick("When", "কখন")
          }
          value={when}
          color={post.hasEnded ? themeColor("textMuted") : look.color}
        />
      )}
      {!post.isNotice && post.eventDate && (
        <InfoRow
          icon="event"
          label={
            post.kind === "lost"
              ? l10n.pick("Date lost", "কবে হারিয়েছে")
              : l10n.pick("Date found", "কবে পাওয়া গেছে")
          }
          value={BoardStyle.day(l10n, post.eventDate)}
          color={look.color}
        />
      )}
      <InfoRow
        icon="location_on"
        label={l10n.pick("Where", "কোথায়")}
        value={[post.place, post.area].filter((p) => p !== "").join(", ")}
        color={look.color}
      />
      {post.body !== "" && <p className="tv-bd-text">{post.body}</p>}
      <div className="tv-space-16" />
      {post.contactPhone !== "" && !post.isResolved && (
        <div className="tv-bd-contact">
          <button
            type="button"
            data-testid="board-call"
            className="tv-bd-call"
            onClick={() => void dialNumber(post.contactPhone, stillShown)}
          >
            <MaterialIcon icon="call" size={20} />
            {l10n.words.call}
          </button>
          <button type="button" data-testid="board-whatsapp" className="tv-bd-chat" onClick={chat}>
            <MaterialIcon icon="chat" size={20} />
            WhatsApp
          </button>
        </div>
      )}
      {post.isMine && (
        <div className="tv-bd-owner">
          {canResolve && (
            <button
              type="button"
              data-testid="board-resolve"
              className="tv-bd-resolve"
              onClick={() => void owner.run(resolve)}
            >
              <MaterialIcon icon="check_circle" size={20} />
              {post.isNotice
                ? l10n.pick("Mark resolved", "সমাধান হয়েছে")
                : l10n.pick("Found / returned", "পাওয়া গেছে / ফেরত দেওয়া হয়েছে")}
            </button>
          )}
          <button
            type="button"
            data-testid="board-delete"
            className="tv-bd-delete"
            onClick={() => void owner.run(remove)}
          >
            <MaterialIcon icon="delete" size={20} />
            {l10n.pick("Delete", "মুছে ফেলুন")}
          </button>
        </div>
      )}
    </div>
  );
}

/** One post in full; the known copy shows at once while the fresh one loads. */
export function BoardDetailScreen({ postId, initial }: { postId: number; initial?: BoardPost }) {
  const l10n = useL10n();
  // Watching the provider is what loads the post; it has no keep-alive time, so it is released
  // once the page stops watching.
  const value = useAtomValue(boardPostProvider(postId));
  // The loaded post wins over the one handed in, which may be out of date; null means there is
  // nothing to draw yet.
  const post = value.value ?? initial ?? null;
  let body: ReactNode;
  // Tested before the error state, so when loading fails but a copy is at hand, the reader keeps
  // the post instead of getting an error page.
  if (post !== null) {
    body = (
      <>
        <Body post={post} />
        <ViewPing type={post.shareType} id={post.id} model={post} />
      </>
    );
  } else if (value.status === "error") {
    // Reached only when loading failed and no copy exists.
    body = <div className="tv-board-message tv-text-secondary">{friendlyErrorMessage(value.error)}</div>;
  } else {
    body = <Spinner />;
  }
  // The bar with its back button is drawn in every state, so the user can leave while the post is
  // loading or after it failed; its title is the general board name until the kind of post is
  // known.
  return (
    <IonPage data-testid="board-detail">
      <BrandBar
        title={post === null ? l10n.pick("Area board", "এলাকার বোর্ড") : BoardStyle.kindLabel(l10n, post.kind)}
        titleTestId="board-detail-title"
        onBack={() => rootNavigator.pop()}
      />
      <IonContent className="tv-bd-content">{body}</IonContent>
    </IonPage>
  );
}

/** Pushes the post's page; resolves when it closes. */
BoardDetailScreen.open = (postId: number, initial?: BoardPost): Promise<void> =>
  rootNavigator
    .push(
      <GreenSystemBars bottom>
        <BoardDetailScreen postId={postId} initial={initial} />
      </GreenSystemBars>,
    )
    .then(() => undefined);
