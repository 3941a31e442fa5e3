/*
 * Shows the area board as two lists side by side in a horizontal pager, with tabs above and a
 * button for posting. The tab index, the category and the all-districts switch live here; together
 * with the saved area they form the key that each list and the pull-to-refresh use to find their
 * provider. Tabs and pager drive each other: a tap scrolls the pager, a swipe moves the tab, and a
 * ref keeps the first from being mistaken for the second. The posting form and the area page are
 * loaded on demand, and the lists are reloaded after they close.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { rootNavigator } from "@/core/router/rootStack";
import { refresh } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import type { BoardKind, BoardListKind } from "../models/boardPost";
import { boardListProvider, reloadBoard, reloadBoardLists } from "../providers/boardProviders";
import "../widgets/board.css";
import { BoardFilterBar, BoardList } from "./BoardLists";

/**
 * The order matters: the index is the tab number, the page of the pager and the place of the tab
 * label. The posting button also takes tab 0 to be the notices, so a reorder has to change all of
 * these together.
 */
const kinds: readonly BoardListKind[] = ["notice", "lostfound"];

/** The lost-or-found sheet: "lost", "found", or null when closed otherwise. */
function pickLostOrFound(): Promise<"lost" | "found" | null> {
  // A tap on a row calls close with its kind, which ends the sheet and gives the promise its
  // value. The breakpoint 0 lets the user drag the sheet shut, and the initial breakpoint has to
  // be one of those listed.
  return presentSheet<"lost" | "found">((close) => <LostOrFound onPick={close} />, {
    className: "tv-board-kind-sheet",
    breakpoints: [0, 0.3],
    initialBreakpoint: 0.3,
  });
}

function LostOrFound({ onPick }: { onPick: (kind: "lost" | "found") => void }) {
  const l10n = useL10n();
  const row = (kind: "lost" | "found", icon: string, title: string, sub: string) => (
    <button
      type="button"
      className="tv-board-sheet-row"
      data-kind={kind}
      data-testid={`board-pick-${kind}`}
      onClick={() => onPick(kind)}
    >
      <span className="tv-board-sheet-row__icon">
        <MaterialIcon icon={icon} size={24} />
      </span>
      <span>
        <div className="tv-board-sheet-row__title">{title}</div>
        <div className="tv-board-sheet-row__sub">{sub}</div>
      </span>
    </button>
  );
  return (
    <div className="tv-board-sheet">
      {row(
        "lost",
        "search",
        l10n.pick("I lost something", "আমার কিছু হারিয়েছে"),
        l10n.pick("A person, phone, documents, animals…", "মানুষ, মোবাইল, কাগজপত্র, গরু-ছাগল…"),
      )}
      {row(
        "found",
        "volunteer_activism",
        l10n.pick("I found something", "আমি কিছু পেয়েছি"),
        l10n.pick("Help the owner find it", "মালিককে খুঁজে পেতে সাহায্য করুন"),
      )}
    </div>
  );
}

/** The area board: notices and lost-and-found of the saved district, in two tabs. */
export function BoardScreen() {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [tab, setTab] = useState(0);
  // Overrides the saved district for this visit only; the saved area itself is not touched.
  const [allDistricts, setAllDistricts] = useState(false);
  // Shared by both lists, also the one out of sight, although the two families have their own
  // categories.
  const [category, setCategory] = useState<string | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  // The page a tapped tab is scrolling to, or null when a scroll comes from the user's finger. A
  // ref, because scroll events read and change it many times and nothing drawn depends on it.
  const scrollingTo = useRef<number | null>(null);
  const saved = useAtomValue(savedAreaProvider);
  const area = saved.value ?? null;
  // Null asks for posts of all districts. That is the case after flipping the chip, but also while
  // the area is loading or when none is saved.
  const districtId = allDistricts || area === null ? null : area.districtId;
  // Looks at the status too, because area is null during loading as well, and the prompt to set an
  // area would then appear to users who have one.
  const noArea = saved.status === "data" && saved.value === null;

  // The empty dependency list ties the usage count to the mounting of the page; without it each
  // render would count as another opening.
  useEffect(() => {
    UsageTracker.instance.open("board");
  }, []);

  // Any change of tab clears the category: a notice topic would empty the other family's list.
  const showTab = (i: number, scroll: boolean) => {
    if (i !== tab) {
      setTab(i);
      setCategory(null);
    }
    const el = pager.current;
    if (scroll && el) {
      // Set before the scroll starts, so that its first event already finds the target.
      scrollingTo.current = i;
      el.scrollTo({ left: i * el.clientWidth, behavior: "smooth" });
    }
  };
  const onSwipe = () => {
    const el = pager.current;
    // A page without a width, for example while hidden, would make the division below give NaN or
    // infinity.
    if (!el || el.clientWidth === 0) return;
    // The nearest page: at a width of 360 a scrollLeft of 200 gives 0.56, so page 1. It counts as
    // settled only within 4 pixels, as at 358, because a scroll position may stop at a fraction
    // next to the exact edge.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    const settled = Math.abs(el.scrollLeft - i * el.clientWidth) < 4;
    // A scroll the tab bar started reports nothing until it arrives.
    if (scrollingTo.current !== null) {
      // Without this guard a tap on the second tab would undo itself: the first event, at a
      // scrollLeft of 2, rounds to page 0 and looks settled, so the tab would jump back and drop
      // the category.
      if (settled && i === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    // The pager is already at this page, so only the tab follows, with no scroll of its own.
    if (i !== tab && settled) showTab(i, false);
  };

  const setArea = async () => {
    const { SelectAreaScreen } = await import("@/features/user_area/screens/SelectAreaScreen");
    await SelectAreaScreen.open();
    // Runs after the area page closes, whether or not an area was chosen there, and only while the
    // board is still on screen.
    if (stillShown()) reloadBoardLists(store);
  };

  const startPost = async (kind: BoardKind) => {
    const { BoardFormScreen } = await import("./BoardFormScreen");
    // The user may have left the board while the form's code was loading; the form must not open
    // over another page then.
    if (!stillShown()) return;
    const posted = await BoardFormScreen.open(kind);
    // Needs no check that the board is still shown, since it works on the store and not on this
    // page's state.
    if (posted === true) reloadBoard(store);
  };

  const onFab = async () => {
    if (tab === 0) return startPost("notice");
    const kind = await pickLostOrFound();
    // A null kind means the sheet was closed without a choice, so no form opens.
    if (kind !== null && stillShown()) await startPost(kind);
  };

  // The lists and the pull-to-refresh both build their key here. If they differed in one field, a
  // pull would refresh a provider that no list is showing.
  const keyOf = (kind: BoardListKind) => ({ category, districtId, kind });

  // Both sections are mounted at once, so a swipe uncovers a list that already has its own value.
  // A pull refreshes the current tab's list only. The posting button uses Ionic's fixed slot,
  // which keeps it in place over the scrolling content.
  return (
    <IonPage data-testid="board-screen">
      <BrandBar
        title={l10n.pick("Area board", "এলাকার বোর্ড")}
        onBack={() => rootNavigator.pop()}
        end={
          <IonButton
            data-testid="board-my-posts"
            title={l10n.words.myPosts}
            aria-label={l10n.words.myPosts}
            onClick={() =>
              void showOnPageAsked(
                () => import("./MyBoardPostsScreen"),
                (m) => m.MyBoardPostsScreen.open(),
              )
            }
          >
            <MaterialIcon icon="history_edu" size={24} color={themeColor("onAccent")} />
          </IonButton>
        }
      >
        <div className="tv-board-tabs" role="tablist">
          {[l10n.pick("Notices & alerts", "নোটিশ ও সতর্কতা"), l10n.pick("Lost & found", "হারানো-প্রাপ্তি")].map(
            (label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                data-testid={`board-tab-${kinds[i]}`}
                aria-selected={tab === i}
                onClick={() => showTab(i, true)}
              >
                {label}
              </button>
            ),
          )}
        </div>
      </BrandBar>
      <RefreshableContent
        scrollY={false}
        className="tv-page"
        onRefresh={() => refresh(boardListProvider(keyOf(kinds[tab])), store)}
      >
        <div className="tv-board-pager" ref={pager} onScroll={onSwipe}>
          {kinds.map((kind) => (
            <section key={kind}>
              <BoardList
                listKey={keyOf(kind)}
                header={
                  <BoardFilterBar
                    kind={kind}
                    districtName={area?.districtName ?? null}
                    allDistricts={allDistricts}
                    noArea={noArea}
                    category={category}
                    onFlipArea={() => setAllDistricts((a) => !a)}
                    onCategory={setCategory}
                    onSetArea={() => void setArea()}
                  />
                }
              />
            </section>
          ))}
        </div>
        <div slot="fixed" className="tv-board-fab">
          <button type="button" data-testid="board-fab" onClick={() => void onFab()}>
            <MaterialIcon icon="add" size={20} color={themeColor("onAccent")} />
            {tab === 0
              ? l10n.pick("Post a notice", "নোটিশ দিন")
              : l10n.pick("Post lost/found", "হারানো/পাওয়া পোস্ট")}
          </button>
        </div>
      </RefreshableContent>
    </IonPage>
  );
}

/** Pushes the board page; resolves when it is closed. */
BoardScreen.open = (): Promise<void> =>
  rootNavigator
    .push(
      <GreenSystemBars bottom>
        <BoardScreen />
      </GreenSystemBars>,
    )
    .then(() => undefined);
