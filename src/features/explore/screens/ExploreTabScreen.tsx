import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { invalidate, refresh } from "@/core/state";
import { CategoryGridLayout, MaterialIcon } from "@/core/theme";
import { useUpdateAvailable } from "@/features/app_update";
import type { Category } from "@/features/categories";
import {
  CategoryGridCard,
  categoryGridColumnsProvider,
  categoryTreeProvider,
  useCategoryTap,
  useViewportWidth,
} from "@/features/categories";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
import { DrawerMenuButton } from "@/shared/widgets/DrawerMenuButton";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar } from "@/shared/widgets/MintAppBar";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { SearchField } from "@/shared/widgets/SearchField";
import { type CategoryCounts, categoryCountsProvider } from "../providers/categoryCounts";
import {
  buildSections,
  cardSecondLine,
  type ExploreSection,
  matchingCategories,
  noMatchText,
  normalizeQuery,
} from "../utils/exploreSections";
import { alignedOffset, animateScrollTop } from "../utils/scrollTween";
import { ExploreGroupChip, ExploreSectionHeader, sectionLabel } from "../widgets/ExploreParts";
import "./explore.css";
import { openSearchScreen } from "@/features/search";

/** How long a chip's jump to its section takes. */
const SECTION_JUMP_MS = 350;
/** Where the section's header comes to rest, as a share of the view's height from its top. */
const SECTION_ALIGNMENT = 0.02;

const noCounts: CategoryCounts = new Map();

/** The app-wide search, given the query exactly as typed. */
function openSearch(query: string): void {
  void openSearchScreen(query);
}

function ExploreGrid({
  categories,
  columns,
  counts,
}: {
  categories: readonly Category[];
  columns: number;
  counts: CategoryCounts;
}) {
  const l10n = useL10n();
  const width = useViewportWidth();
  const onTap = useCategoryTap();
  const grid = CategoryGridLayout.delegate(columns, width);
  return (
    <div className="explore-grid" data-columns={grid.columns} style={CategoryGridLayout.gridStyle(grid)}>
      {categories.map((c, i) => {
        const line = cardSecondLine(l10n, c, counts);
        return (
          <div
            key={`${c.id}:${i}`}
            data-dimmed={line.dimmed ? "true" : undefined}
            className="explore-cell"
            style={{ aspectRatio: String(grid.aspectRatio) }}
          >
            <CategoryGridCard category={c} subtitle={line.text} onTap={() => onTap(c)} />
          </div>
        );
      })}
    </div>
  );
}

/** The explore tab: every category by section, with a name filter, section chips and entry counts. */
export function ExploreTabScreen() {
  const l10n = useL10n();
  const updateAvailable = useUpdateAvailable();
  const store = useStore();
  const tree = useAtomValue(categoryTreeProvider);
  const columns = useAtomValue(categoryGridColumnsProvider);
  const counts = useAtomValue(categoryCountsProvider).value ?? noCounts;
  const [typed, setTyped] = useState("");
  const searchHint = l10n.pick("Search services...", "সেবা খুঁজুন...");
  const [selectedChip, setSelectedChip] = useState<number | null>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const headers = useRef(new Map<number, HTMLElement>());
  const stopScroll = useRef<(() => void) | null>(null);

  const sections = useMemo(() => (tree.value ? buildSections(tree.value.data) : []), [tree.value]);
  const other = l10n.words.other;
  const query = normalizeQuery(typed);

  const reload = useCallback(async () => {
    invalidate(categoryCountsProvider, store);
    await refresh(categoryTreeProvider, store);
  }, [store]);

  const jumpTo = async (index: number) => {
    setSelectedChip(index);
    const header = headers.current.get(index);
    const content = contentRef.current;
    if (!header?.isConnected || !content?.getScrollElement) return;
    const scroller = await content.getScrollElement();
    const target = alignedOffset({
      scrollTop: scroller.scrollTop,
      headerOffset: header.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
      viewHeight: scroller.clientHeight,
      maxScroll: scroller.scrollHeight - scroller.clientHeight,
      alignment: SECTION_ALIGNMENT,
    });
    stopScroll.current?.();
    stopScroll.current = animateScrollTop(scroller, target, SECTION_JUMP_MS);
  };

  const explorePage = () => {
    let content: ReactNode;
    if (sections.length === 0) {
      content = (
        <div className="tv-caption explore-empty">
          {l10n.pick("No categories have been added yet.", "এখনো কোনো ক্যাটাগরি যোগ করা হয়নি।")}
        </div>
      );
    } else if (query === "") {
      content = sections.map((section: ExploreSection, i) => (
        <section key={section.group?.id ?? "other"} className="explore-section">
          <ExploreSectionHeader
            section={section}
            label={sectionLabel(section, other)}
            headerRef={(el) => {
              if (el) headers.current.set(i, el);
            }}
          />
          <div className="explore-section-grid">
            <ExploreGrid categories={section.categories} columns={columns} counts={counts} />
          </div>
        </section>
      ));
    } else {
      const matches = matchingCategories(sections, query);
      content = (
        <>
          {matches.length > 0 ? (
            <div className="explore-match-grid">
              <ExploreGrid categories={matches} columns={columns} counts={counts} />
            </div>
          ) : (
            <div className="explore-no-match">
              <MaterialIcon icon="search_off" size={46} className="tv-text-muted" />
              <div className="explore-no-match__gap" />
              <div className="tv-caption explore-no-match__text">{noMatchText(l10n, typed)}</div>
            </div>
          )}
          <div className="explore-everywhere">
            <IonButton
              expand="block"
              fill="outline"
              className="explore-search-everywhere"
              onClick={() => openSearch(typed)}
            >
              <MaterialIcon icon="travel_explore" size={18} className="explore-everywhere__icon" />
              {l10n.pick("Search donors, doctors and places too", "দাতা, ডাক্তার ও প্রতিষ্ঠানের নামেও খুঁজুন")}
            </IonButton>
          </div>
        </>
      );
    }

    return (
      <>
        <div className="explore-header-block">
          <SearchField
            look="raised"
            value={typed}
            onChange={setTyped}
            placeholder={searchHint}
            label={searchHint}
            clearable
          />
          {query === "" && sections.length >= 2 && (
            <div className="explore-chips">
              {sections.map((section, i) => (
                <ExploreGroupChip
                  key={section.group?.id ?? "other"}
                  section={section}
                  label={sectionLabel(section, other)}
                  selected={selectedChip === i}
                  onTap={() => void jumpTo(i)}
                />
              ))}
            </div>
          )}
        </div>
        {content}
        <div className="tv-space-24" />
      </>
    );
  };
  const body = (
    <AsyncBody
      value={tree}
      onRetry={() => void reload()}
      loading={
        <div className="explore-loading">
          <IonSpinner name="crescent" aria-label={l10n.words.loading} />
        </div>
      }
    >
      {explorePage}
    </AsyncBody>
  );

  return (
    <IonPage className="explore-tab-screen">
      <GreenSystemBars bottom={false}>
        <MintAppBar
          title={l10n.pick("Explore", "এক্সপ্লোর")}
          leading={<DrawerMenuButton updateAvailable={updateAvailable} />}
        />
        <RefreshableContent
          ref={contentRef}
          className="tv-page explore-content"
          onRefresh={reload}
          refreshable={tree.value !== undefined && tree.status !== "error"}
        >
          <div className="explore-scroll">{body}</div>
        </RefreshableContent>
      </GreenSystemBars>
    </IonPage>
  );
}

export default ExploreTabScreen;
