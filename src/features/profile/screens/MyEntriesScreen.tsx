/*
 * Puts the user's donor, doctor and directory entries side by side in a pager that scrolls
 * sideways, under a row of tabs. The tab state is the one source for what is selected: a tap sets
 * it and scrolls the pager to match, while a swipe scrolls the pager and the scroll handler sets
 * the tab from the position. The swiping flag keeps these two directions from feeding each other.
 * Lists are added to the built set as they are needed and are never taken out, so they stay
 * mounted while the user moves between tabs.
 */
import { IonContent, IonPage } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { MyDoctorEntriesList } from "@/features/doctors";
import { MyDonorEntriesList } from "@/features/donors";
import { MyListingEntriesList } from "@/features/listings";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import "./myEntries.css";

/** The user's own entries: tab 0 Donors, 1 Doctors, 2 Directory; tapped or swiped. */
export function MyEntriesScreen({ initialTab = 0 }: { initialTab?: number }) {
  const l10n = useL10n();
  // Anything outside 0 to 2 opens the first tab.
  const [tab, setTab] = useState(() => (initialTab >= 0 && initialTab <= 2 ? initialTab : 0));
  const pager = useRef<HTMLDivElement>(null);
  // Keeps the tab of the first render, so the mount effect below does not depend on later changes.
  const opened = useRef(tab);
  // Only a swipe moves the tab: layout and snapping scroll the pager by themselves too.
  const swiping = useRef(false);
  // A tab's list is built once it is shown, or once a swipe starts next to it; a tab never
  // reached asks the server nothing.
  const [built, setBuilt] = useState(() => new Set([tab]));
  const build = useCallback((...indexes: number[]) => {
    setBuilt((set) => {
      const wanted = indexes.filter((i) => i >= 0 && i <= 2 && !set.has(i));
      // Returning the same set when nothing is new lets React skip the render; a changed set must
      // be a new object to be noticed.
      return wanted.length === 0 ? set : new Set([...set, ...wanted]);
    });
  }, []);
  const startSwipe = () => {
    swiping.current = true;
    // At the edges this asks for -1 or 3, which build filters out.
    build(tab - 1, tab + 1);
  };

  const tabs: Array<{ label: string; icon: string; content: ReactNode }> = [
    {
      label: l10n.pick("Donors", "রক্তদাতা"),
      icon: "favorite_border",
      content: <MyDonorEntriesList />,
    },
    {
      label: l10n.words.doctors,
      icon: "medical_services",
      content: <MyDoctorEntriesList />,
    },
    { label: l10n.pick("Directory", "অন্যান্য"), icon: "storefront", content: <MyListingEntriesList /> },
  ];

  // The first tab shown is the one asked for, without a visible scroll to it.
  useEffect(() => {
    const el = pager.current;
    // Assigning scrollLeft jumps without animation. Tab 2 in a pager 400 wide starts at 800.
    if (el) el.scrollLeft = opened.current * el.clientWidth;
  }, []);

  const go = useCallback(
    (index: number) => {
      // Must be cleared before scrolling: a smooth move from tab 0 to 2 passes over page 1, and
      // onScroll would otherwise select it on the way.
      swiping.current = false;
      build(index);
      setTab(index);
      const el = pager.current;
      el?.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
    },
    [build],
  );

  const onScroll = () => {
    const el = pager.current;
    // A width of 0, as before layout, would make the division below meaningless.
    if (!swiping.current || !el || el.clientWidth === 0) return;
    // The nearest page wins: at width 400, an offset of 250 gives 0.625 and so page 1, while 150
    // gives page 0.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== tab && index >= 0 && index <= 2) {
      build(index);
      setTab(index);
    }
  };

  return (
    <IonPage data-testid="my-entries-screen">
      <PushedPageHeader title={l10n.words.myEntries} />
      <div className="tv-entries-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.icon}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="tv-entries-tab"
            data-testid={`my-entries-tab-${i}`}
            onClick={() => go(i)}
          >
            <MaterialIcon icon={t.icon} size={22} />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div
        className="tv-entries-pager"
        ref={pager}
        onScroll={onScroll}
        onPointerDown={startSwipe}
        onTouchStart={startSwipe}
        onWheel={startSwipe}
        data-testid="my-entries-pager"
      >
        {tabs.map((t, i) => (
          <div
            key={t.icon}
            className="tv-entries-page"
            role="tabpanel"
            aria-hidden={tab !== i}
            data-testid={`my-entries-page-${i}`}
          >
            <IonContent className="tv-entries-content">{built.has(i) ? t.content : null}</IonContent>
          </div>
        ))}
      </div>
    </IonPage>
  );
}

MyEntriesScreen.open = (initialTab = 0) => rootNavigator.push(<MyEntriesScreen initialTab={initialTab} />);
