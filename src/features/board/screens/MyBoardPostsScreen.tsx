/*
 * Lists the posts of the signed-in user on a page of its own, reached from the bar of the board.
 * It reads one provider, which a pull refreshes, and puts a status line above the posts that are
 * not public. The cards, spinner and message block are the same ones the board uses.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { rootNavigator } from "@/core/router/rootStack";
import { refresh } from "@/core/state";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { useL10n } from "@/l10n";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { myBoardPostsProvider } from "../providers/boardProviders";
import { BoardCard } from "../widgets/BoardCard";
import "../widgets/board.css";
import { RefreshableBody } from "@/shared/widgets/RefreshableBody";
import { BoardMessage, Spinner } from "./BoardLists";

/** The user's own posts, each with its review state. */
export function MyBoardPostsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(myBoardPostsProvider);
  // Only "pending" and "rejected" posts get a status line; with any other status the card stands
  // alone, so a status added later would show no note until it has a branch here.
  const body = (
    <RefreshableBody
      value={value}
      onRefresh={() => refresh(myBoardPostsProvider, store)}
      keepDataOnError
      errorView={(error) => <BoardMessage text={friendlyErrorMessage(error)} />}
      loading={<Spinner />}
      empty={
        <BoardMessage text={l10n.pick("You have not posted anything yet.", "আপনি এখনো কোনো পোস্ট দেননি।")} />
      }
    >
      {(posts) =>
        posts.map((p) => (
          <div key={p.id} className="tv-board-own">
            {p.status === "pending" && (
              <div className="tv-board-status">{`⏳ ${l10n.pick("Waiting for approval", "অনুমোদনের অপেক্ষায়")}`}</div>
            )}
            {p.status === "rejected" && (
              <div className="tv-board-status">{`✕ ${l10n.pick("Not published", "প্রকাশ করা যায়নি")}`}</div>
            )}
            <BoardCard post={p} />
          </div>
        ))
      }
    </RefreshableBody>
  );
  return (
    <IonPage data-testid="my-board-posts">
      <BrandBar title={l10n.words.myPosts} onBack={() => rootNavigator.pop()} />
      <IonContent className="tv-page">{body}</IonContent>
    </IonPage>
  );
}

// Resolves when the page is closed. The page pops without a value, so callers have nothing to read
// from the result.
MyBoardPostsScreen.open = (): Promise<unknown> =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <MyBoardPostsScreen />
    </GreenSystemBars>,
  );
