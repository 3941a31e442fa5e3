/*
 * Draws the parts of a board tab: a filter bar, a message block, a spinner and the list that joins
 * them. BoardList reads the provider that belongs to its key and shows the loading, failed, empty
 * or filled state of that value. The filters themselves live in the parent: the bar only reports
 * taps, the parent changes the key, and the list then reads another provider. The spinner and the
 * message block also serve the page of the user's own posts.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { invalidate } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
import type { BoardListKind } from "../models/boardPost";
import { type BoardListKey, boardListProvider } from "../providers/boardProviders";
import { BoardStyle } from "../utils/boardStyle";
import { BoardCard } from "../widgets/BoardCard";

export function Spinner() {
  return (
    <div className="tv-board-spinner">
      <IonSpinner name="crescent" />
    </div>
  );
}

/** The header of a list: area prompt, area chip and the family's category chips. */
export function BoardFilterBar(props: {
  /**
   * A family of posts, not the kind of a single one: "lostfound" covers both lost and found posts.
   */
  kind: BoardListKind;
  /**
   * Null while the saved area is loading as well as when there is none. Either way the area chip
   * is disabled and reads "All districts".
   */
  districtName: string | null;
  allDistricts: boolean;
  /**
   * Not the same as a null districtName: the caller sets it only once the saved area has loaded
   * and turned out empty, so the prompt does not flash up during loading.
   */
  noArea: boolean;
  category: string | null;
  onFlipArea: () => void;
  /**
   * Null means no category filter.
   */
  onCategory: (key: string | null) => void;
  onSetArea: () => void;
}) {
  const l10n = useL10n();
  // The chip can only flip between one district and all of them when a district is known. Known
  // and not flipped, it is pressed and shows the name; flipped, it is released and reads "All
  // districts".
  const known = props.districtName !== null;
  return (
    <>
      {props.noArea && (
        <div className="tv-board-prompt" data-testid="board-area-prompt">
          <MaterialIcon icon="notifications_active" size={26} color={themeColor("amber")} />
          <div>
            <div className="tv-board-prompt__title">
              {l10n.pick("Get your area news instantly", "আপনার এলাকার খবর সাথে সাথে পান")}
            </div>
            <div className="tv-board-prompt__text">
              {l10n.pick(
                "Set your area to get notified about outages, alerts and lost & found",
                "এলাকা সেট করলে বিদ্যুৎ-পানি বন্ধ, সতর্কতা আর হারানো-প্রাপ্তির নোটিফিকেশন পাবেন",
              )}
            </div>
            <button type="button" data-testid="board-set-area" onClick={props.onSetArea}>
              {l10n.pick("Set area", "সেট করুন")}
            </button>
          </div>
        </div>
      )}
      <div className="tv-board-chips">
        <button
          type="button"
          className="tv-board-chip"
          data-testid="board-area-chip"
          disabled={!known}
          aria-pressed={known && !props.allDistricts}
          onClick={props.onFlipArea}
        >
          <MaterialIcon icon={props.allDistricts ? "public" : "location_on"} size={16} />
          {props.allDistricts || !known ? l10n.pick("All districts", "সব জেলা") : props.districtName}
        </button>
        {BoardStyle.categoriesFor(props.kind === "notice" ? "notice" : "lost").map((key) => {
          const look = BoardStyle.look(key);
          // One category at most is chosen. A tap on the chosen chip sends null and so brings back
          // the unfiltered list; a tap on another chip replaces the choice.
          const selected = props.category === key;
          return (
            <button
              key={key}
              type="button"
              className="tv-board-chip"
              data-testid={`board-chip-${key}`}
              aria-pressed={selected}
              onClick={() => props.onCategory(selected ? null : key)}
            >
              <MaterialIcon icon={look.icon} size={16} color={look.color} />
              {BoardStyle.label(l10n, key)}
            </button>
          );
        })}
      </div>
    </>
  );
}

/**
 * Centre message for empty and failed lists. The failed list passes a retry button as action and
 * no icon, the empty ones an icon and no action.
 */
export function BoardMessage({ icon, text, action }: { icon?: string; text: string; action?: ReactNode }) {
  return (
    <div className="tv-board-message">
      {icon && <MaterialIcon icon={icon} size={56} className="tv-board-message__icon" />}
      <div>{text}</div>
      {action}
    </div>
  );
}

/** One tab's list below its header. */
export function BoardList({ listKey, header }: { listKey: BoardListKey; header: ReactNode }) {
  const l10n = useL10n();
  // The same store that useAtomValue reads from, so the retry button invalidates the value this
  // list is showing.
  const store = useStore();
  // Callers build a new key object on each render, so this relies on boardListProvider giving the
  // same atom for equal fields. A new atom per render would make the list subscribe afresh each
  // time.
  const provider = boardListProvider(listKey);
  const value = useAtomValue(provider);
  const body = (
    <AsyncBody
      value={value}
      keepDataOnError
      errorView={(error) => (
        <BoardMessage
          text={friendlyErrorMessage(error)}
          action={
            <IonButton fill="clear" data-testid="board-retry" onClick={() => invalidate(provider, store)}>
              {l10n.tryAgain}
            </IonButton>
          }
        />
      )}
      loading={<Spinner />}
      isEmpty={(page) => page.posts.length === 0}
      empty={
        listKey.kind === "notice" ? (
          <BoardMessage
            icon="campaign"
            text={l10n.pick(
              "No notices here right now. Know about a power or water cut? Post a notice to let everyone know.",
              "এই এলাকায় এখন কোনো নোটিশ নেই। বিদ্যুৎ বা পানি বন্ধের খবর থাকলে নোটিশ দিয়ে সবাইকে জানান।",
            )}
          />
        ) : (
          <BoardMessage
            icon="manage_search"
            text={l10n.pick("No lost & found posts right now.", "এখন কোনো হারানো-প্রাপ্তির পোস্ট নেই।")}
          />
        )
      }
    >
      {(page) => {
        // The number of posts loaded, which for a partial page is below the total: 50 loaded of
        // 120 gives "Showing the latest 50 of 120".
        const n = page.posts.length;
        return (
          <>
            {page.posts.map((p) => (
              <BoardCard key={p.id} post={p} />
            ))}
            {page.isPartial && (
              <div className="tv-board-more" data-testid="board-more-note">
                {l10n.pick(
                  `Showing the latest ${n} of ${page.total}`,
                  `সর্বশেষ ${n}টি দেখানো হচ্ছে (মোট ${page.total})`,
                )}
              </div>
            )}
          </>
        );
      }}
    </AsyncBody>
  );
  // The header stays outside the async body, so the chips can be used while the list loads, fails
  // or is empty. Inside it, a category without posts would hide the very chip needed to clear it.
  return (
    <div data-testid={`board-list-${listKey.kind}`}>
      {header}
      {body}
    </div>
  );
}
