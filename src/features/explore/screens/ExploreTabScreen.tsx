import { IonButton, IonContent, IonPage, type RefresherEventDetail } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { invalidate, refresh } from "@/core/state";
import { CategoryGridLayout, MaterialIcon, useBrightness, usePalette, useTextStyles } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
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
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { DrawerMenuButton } from "@/shared/widgets/DrawerMenuButton";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar } from "@/shared/widgets/MintAppBar";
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
import {
  ExploreGroupChip,
  ExploreSearchField,
  ExploreSectionHeader,
  inset,
  sectionLabel,
} from "../widgets/ExploreParts";
import "./explore.css";

/** How long a chip's jump to its section takes. */
const SECTION_JUMP_MS = 350;
/** Where the section's header comes to rest, as a share of the view's height from its top. */
const SECTION_ALIGNMENT = 0.02;

const noCounts: CategoryCounts = new Map();

/** The app-wide search, given the query exactly as typed. */
function openSearch(query: string): void {
  void import("@/features/search/screens/SearchScreen").then((m) => m.SearchScreen.open({ query }));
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
            style={{ aspectRatio: String(grid.aspectRatio), minWidth: 0, opacity: line.dimmed ? 0.55 : 1 }}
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
  const palette = usePalette();
  const text = useTextStyles();
  const brightness = useBrightness();
  const tree = useAtomValue(categoryTreeProvider);
  const columns = useAtomValue(categoryGridColumnsProvider);
  const counts = useAtomValue(categoryCountsProvider).value ?? noCounts;
  const [typed, setTyped] = useState("");
  const [selectedChip, setSelectedChip] = useState<number | null>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const headers = useRef(new Map<number, HTMLElement>());
  const stopScroll = useRef<(() => void) | null>(null);

  const sections = useMemo(() => (tree.value ? buildSections(tree.value.data) : []), [tree.value]);
  const other = l10n.pick("Other", "অন্যান্য");
  const query = normalizeQuery(typed);

  const reload = useCallback(async () => {
    invalidate(categoryCountsProvider, store);
    await refresh(categoryTreeProvider, store);
  }, [store]);

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await reload().catch(() => {});
    e.detail.complete();
  };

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

  const headerTop = brightness === "dark" ? palette.brand : "#E6F4EC";

  let body: ReactNode;
  if (tree.status === "error") {
    body = <ErrorStateView message={friendlyErrorMessage(tree.error)} onRetry={() => void reload()} />;
  } else if (!tree.value) {
    body = (
      <div style={{ display: "flex", justifyContent: "center", padding: "64px 0" }}>
        <IonSpinner name="crescent" aria-label={l10n.pick("Loading", "লোড হচ্ছে")} />
      </div>
    );
  } else {
    let content: ReactNode;
    if (sections.length === 0) {
      content = (
        <div style={{ ...text.caption, textAlign: "center", padding: "48px 24px" }}>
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
          <div style={inset(16, 0, 16, 8)}>
            <ExploreGrid categories={section.categories} columns={columns} counts={counts} />
          </div>
        </section>
      ));
    } else {
      const matches = matchingCategories(sections, query);
      content = (
        <>
          {matches.length > 0 ? (
            <div style={inset(16, 12, 16, 0)}>
              <ExploreGrid categories={matches} columns={columns} counts={counts} />
            </div>
          ) : (
            <div
              className="explore-no-match"
              style={{
                ...inset(24, 40, 24, 12),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <MaterialIcon icon="search_off" size={46} color={palette.textMuted} />
              <div style={{ height: 10 }} />
              <div style={{ ...text.caption, textAlign: "center" }}>{noMatchText(l10n, typed)}</div>
            </div>
          )}
          <div style={inset(16, 8, 16, 24)}>
            <IonButton
              expand="block"
              fill="outline"
              className="explore-search-everywhere"
              onClick={() => openSearch(typed)}
            >
              <MaterialIcon icon="travel_explore" size={18} style={{ marginInlineEnd: 8 }} />
              {l10n.pick("Search donors, doctors and places too", "দাতা, ডাক্তার ও প্রতিষ্ঠানের নামেও খুঁজুন")}
            </IonButton>
          </div>
        </>
      );
    }

    body = (
      <>
        <div
          className="explore-header-block"
          style={{
            ...inset(16, 4, 16, 6),
            background: `linear-gradient(to bottom, ${headerTop}, ${palette.background})`,
          }}
        >
          <ExploreSearchField value={typed} onChange={setTyped} onClear={() => setTyped("")} />
          {query === "" && sections.length >= 2 && (
            <div className="explore-chips" style={{ marginTop: 10 }}>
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
        <div style={{ height: 24 }} />
      </>
    );
  }

  return (
    <IonPage className="explore-tab-screen">
      <GreenSystemBars bottom={false}>
        <MintAppBar
          title={l10n.pick("Explore", "এক্সপ্লোর")}
          leading={<DrawerMenuButton updateAvailable={updateAvailable} />}
        />
        <IonContent ref={contentRef} style={{ "--background": palette.background, flex: 1 } as CSSProperties}>
          {tree.value && tree.status !== "error" && (
            <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          <div style={{ minHeight: "calc(100% + 1px)" }}>{body}</div>
        </IonContent>
      </GreenSystemBars>
    </IonPage>
  );
}

export default ExploreTabScreen;
