import { IonButton, IonContent, IonPage } from "@ionic/react";
import { type Key, type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { AppColors, MaterialIcon, themeColor } from "@/core/theme";
import { userScrollTop } from "@/core/utils/scrollCorrection";
import { useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonModal } from "@/shared/ionic/IonModal";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { Chip } from "@/shared/widgets/Chip";
import { PullToRefresh } from "@/shared/widgets/RefreshableBody";
import { RetryWhenOnline } from "@/shared/widgets/RetryWhenOnline";
import { SlimAddFab } from "@/shared/widgets/SlimAddFab";
import { findScroller, VirtualList } from "@/shared/widgets/VirtualList";
import { nearEnd } from "./listPaging";
import type { ListSearch } from "./useListSearch";
import type { ListSheetState } from "./useListSheet";
import "./listPage.css";

/** The icon, line and optional second line and action shown in place of an empty or failed list. */
export function ListMessage(props: { icon: string; text: string; second?: string; action?: ReactNode }) {
  return (
    <div className="tv-list-message" data-testid="list-message">
      <MaterialIcon icon={props.icon} size={48} color={themeColor("textMuted")} />
      <div className="tv-space-12" />
      <div className="tv-list-message__text">{props.text}</div>
      {props.second !== undefined && <div className="tv-list-message__second">{props.second}</div>}
      {props.action !== undefined && <div className="tv-list-message__action">{props.action}</div>}
    </div>
  );
}

/** The quick filter chips under a list's search field, led by Reset while `onReset` is given. */
export function ListChipBar({ onReset, children }: { onReset?: () => void; children: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className="tv-chip-bar" data-testid="chip-bar">
      {onReset && (
        <Chip
          label={l10n.words.reset}
          selected={false}
          icon="close"
          color={AppColors.formRed}
          onTap={onReset}
        />
      )}
      {children}
    </div>
  );
}

export interface ListFilterButtonProps {
  label: string;
  onTap: () => void;
  testId?: string;
  /** The number on the badge; none at zero. */
  badge?: number;
  badgeColor?: string;
  /** A plain dot in place of a number. */
  dot?: boolean;
}

/** The filter button of a list page's bar, with its badge or dot. */
export function ListFilterButton({
  label,
  onTap,
  testId = "filter-button",
  badge = 0,
  badgeColor,
  dot = false,
}: ListFilterButtonProps) {
  return (
    <IonButton title={label} aria-label={label} data-testid={testId} onClick={onTap}>
      <span className="tv-filter-icon">
        <MaterialIcon icon="tune" size={24} color={themeColor("onAccent")} />
        {badge > 0 && (
          <span
            className="tv-filter-badge"
            data-testid="filter-badge"
            style={badgeColor ? { background: badgeColor } : undefined}
          >
            {badge}
          </span>
        )}
        {dot && <span className="tv-filter-dot" data-testid="area-dot" />}
      </span>
    </IonButton>
  );
}

/** A filter sheet's button that closes it: "Searching..." while the list loads, else what it shows. */
export function ListSheetShowButton(props: {
  loading: boolean;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <IonButton expand="block" onClick={props.onTap} data-testid={props.testId}>
      {props.loading ? (
        <>
          <IonSpinner name="crescent" className="tv-list-show-spinner" />
          {l10n.words.searching}
        </>
      ) : (
        <>
          <MaterialIcon icon="check" size={18} className="tv-list-show-icon" />
          {props.label}
        </>
      )}
    </IonButton>
  );
}

/** The bottom sheet of a list page; its content is made when it opens and dropped once it is gone. */
export function ListSheet(props: { sheet: ListSheetState; className: string; children: ReactNode }) {
  const { sheet } = props;
  return (
    <IonModal
      isOpen={sheet.open}
      className={props.className}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={sheet.dismissed}
    >
      {sheet.shown && props.children}
    </IonModal>
  );
}

/** What the page reads of a list's state. */
export interface ListFlags {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly hasMore: boolean;
  readonly total: number;
}

export interface ListPageProps<T> {
  pageClass: string;
  pageTestId: string;
  title: ReactNode;
  /** The list's loading flags and total. */
  list: ListFlags;
  /** The small line under the title; none hides it. */
  count: string | null;
  countIcon?: ReactNode;
  /** The buttons at the end of the bar. */
  actions: ReactNode;
  search: ListSearch;
  searchHint: string;
  searchTestId: string;
  searchClearTestId?: string;
  /** The icon in front of the search field; a magnifier unless given. */
  searchIcon?: string;
  /** What sits under the search field in the sliding header: chips and the like. */
  header: ReactNode;
  rows: readonly T[];
  rowKey: (row: T) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  estimateSize: number;
  /** Rows scrolled away hand their elements to the rows coming in; only for cards whose state follows their entry. */
  reuseRows?: boolean;
  /** A cheap stand-in for a card, drawn while the list flings past it. */
  renderLightRow?: (row: T, index: number) => ReactNode;
  cardsTestId: string;
  /** Between the sliding header and the rows, scrolled away with them. */
  intro?: ReactNode;
  /** Shown when the loaded list is empty. */
  empty: ReactNode;
  /** Shown in place of the list when its first load failed with nothing to show; a fixed message unless given. */
  failed?: ReactNode;
  /** Whether the spinner under the rows shows; while the server has more, unless given. */
  moreShown?: boolean;
  /** How near the end the next page is asked for; the lists' common distance unless given. */
  nearEndPx?: number;
  retryTestId?: string;
  moreTestId?: string;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  onAdd: () => void;
  /** Wraps the scrolled content, for a listener the rows need. */
  wrapContent?: (content: ReactNode) => ReactNode;
  /** The page's sheets. */
  children?: ReactNode;
}

function slideHeader(el: HTMLElement | null, hidden: boolean) {
  if (!el || (el.dataset.hidden === "true") === hidden) return;
  if (hidden) el.dataset.hidden = "true";
  else delete el.dataset.hidden;
}

/**
 * A directory list page: the bar with its title, count line and buttons; a header that slides away
 * when scrolling down, with the search field; the list's loading, failed, empty and loaded states;
 * pull to refresh, paging near the end and the add button.
 */
export function ListPage<T>(props: ListPageProps<T>) {
  const l10n = useL10n();
  // The header slides by its attribute alone: a page drawn again on each change of scrolling
  // direction would build its header, list frame and sheets again while the list flings.
  const header = useRef<HTMLDivElement>(null);
  const { search, rows, onRetry, list } = props;
  const { renderRow, rowKey, renderLightRow } = props;
  // The same function while the rows and their drawing stay, so the header sliding away or back
  // builds no card again.
  const renderListRow = useCallback((i: number) => renderRow(rows[i], i), [renderRow, rows]);
  const listRowKey = useCallback((i: number) => rowKey(rows[i]), [rowKey, rows]);
  const lightListRow = useMemo(
    () => (renderLightRow ? (i: number) => renderLightRow(rows[i], i) : undefined),
    [renderLightRow, rows],
  );

  // The scroller's own event, heard before the list's: the offsets read then need no fresh layout,
  // which they would once the list has moved its rows (the content's scroll events also cost a
  // frame callback and an event of their own on each scrolled frame).
  const contentRef = useRef<HTMLIonContentElement>(null);
  const onLoadMore = useRef(props.onLoadMore);
  onLoadMore.current = props.onLoadMore;
  const nearEndPx = useRef(props.nearEndPx);
  nearEndPx.current = props.nearEndPx;
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let scroller: HTMLElement | null = null;
    let live = true;
    let lastUserTop = 0;
    // The header's attribute is set in the frame's own callback: set here, it would make the
    // scroll listeners after this one restyle the page to read their offsets, and again the frame.
    let hideHeader = false;
    let frame = 0;
    const slide = (hidden: boolean) => {
      hideHeader = hidden;
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        slideHeader(header.current, hideHeader);
      });
    };
    const onScroll = () => {
      if (!scroller) return;
      const { scrollTop: top, scrollHeight, clientHeight } = scroller;
      const max = scrollHeight - clientHeight;
      // The header slides away going down and back as soon as the user scrolls up. The list's own
      // corrections are not the user's moves, nor is the offset pulled back with the end when the
      // rows there get shorter.
      const user = userScrollTop(scroller);
      if (user > lastUserTop + 4 && top > 120) slide(true);
      else if ((user < lastUserTop - 4 && top < max - 1) || top <= 120) slide(false);
      lastUserTop = user;
      if (nearEnd(top, scrollHeight, clientHeight, nearEndPx.current)) onLoadMore.current();
    };
    void findScroller(content).then((el) => {
      if (!live || !el) return;
      scroller = el;
      el.addEventListener("scroll", onScroll, { capture: true, passive: true });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      scroller?.removeEventListener("scroll", onScroll, { capture: true });
    };
  }, []);

  let body: ReactNode;
  const empty = rows.length === 0;
  if (list.isLoading && empty) {
    body = (
      <div className="tv-list-fill">
        <IonSpinner name="crescent" aria-label={l10n.words.searching} />
      </div>
    );
  } else if (list.error !== null && empty && props.failed !== undefined) {
    body = props.failed;
  } else if (list.error !== null && empty) {
    body = (
      <RetryWhenOnline onRetry={onRetry}>
        <ListMessage
          icon="wifi_off"
          text={l10n.words.couldNotLoadListTryAgain}
          action={
            <IonButton onClick={onRetry} data-testid={props.retryTestId ?? "list-retry"}>
              {l10n.tryAgain}
            </IonButton>
          }
        />
      </RetryWhenOnline>
    );
  } else if (empty) {
    body = props.empty;
  } else {
    body = (
      <div className="tv-list-cards" data-testid={props.cardsTestId}>
        <VirtualList
          count={rows.length}
          getKey={listRowKey}
          gap={10}
          estimateSize={props.estimateSize}
          reuseRows={props.reuseRows}
          renderRow={renderListRow}
          renderLightRow={lightListRow}
        />
        {(props.moreShown ?? list.hasMore) && (
          <div className="tv-list-more" data-testid={props.moreTestId ?? "list-more"}>
            <IonSpinner
              name="crescent"
              className="tv-list-more__spinner"
              aria-label={l10n.pick("Loading more", "আরও লোড হচ্ছে")}
            />
          </div>
        )}
      </div>
    );
  }

  const content = (
    <>
      <PullToRefresh onRefresh={props.onRefresh} />
      <div className="tv-list-page">
        <div ref={header} className="tv-list-header">
          <div className="tv-search">
            <MaterialIcon icon={props.searchIcon ?? "search"} size={20} color={themeColor("textMuted")} />
            <input
              type="search"
              enterKeyHint="search"
              value={search.text}
              data-testid={props.searchTestId}
              placeholder={props.searchHint}
              aria-label={props.searchHint}
              onChange={(e) => search.change(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter") (e.target as HTMLInputElement).blur();
              }}
            />
            {search.text !== "" && (
              <button
                type="button"
                className="tv-search__clear"
                aria-label={l10n.words.clear}
                data-testid={props.searchClearTestId ?? "search-clear"}
                onClick={search.clear}
              >
                <MaterialIcon icon="close" size={20} color={themeColor("textSecondary")} />
              </button>
            )}
          </div>
          {props.header}
          <div className="tv-list-header__line" />
        </div>
        {props.intro}
        {body}
      </div>
    </>
  );

  return (
    <IonPage className={props.pageClass} data-testid={props.pageTestId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" aria-label={l10n.words.back} />
          </IonButtons>
          <div className="tv-list-title">
            <div className="tv-list-title__name">{props.title}</div>
            {props.count !== null && (
              // A new count fades in.
              <div key={`${list.isLoading}-${list.total}`} className="tv-list-title__count">
                {props.countIcon}
                <span data-testid="count-line">{props.count}</span>
              </div>
            )}
          </div>
          <IonButtons slot="end" className="tv-list-actions">
            {props.actions}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className="tv-page">
        {props.wrapContent ? props.wrapContent(content) : content}
        <div slot="fixed" className="tv-list-fab">
          <SlimAddFab onTap={props.onAdd} />
        </div>
      </IonContent>
      {props.children}
    </IonPage>
  );
}
