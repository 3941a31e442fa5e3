import { IonRouterOutlet, IonTabs, NavContext } from "@ionic/react";
import { atom, useAtomValue } from "jotai";
import {
  type ReactElement,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { branchOf, routerProvider, type ShellHandle, shellBranches } from "@/core/router/router";
import { themeColor } from "@/core/theme/appTheme";
import { scrollCorrection, userScrollTop } from "@/core/utils/scrollCorrection";
import { AppDrawer } from "@/features/drawer";
import { ErpModeBar, erpModeProvider } from "@/features/erp";
import { RADIR_LABELS, radirProvider } from "@/features/radir";
import { useL10n } from "@/l10n";
import { closeAppDrawer } from "@/shared/widgets/appDrawer";
import { openAddEntrySheet, shellAddAction } from "../utils/addEntry";
import { idleTrack, radirBadgeCount, type ScrollTrack, scrollStep } from "../utils/barLogic";
import {
  type BarSlide,
  SmartBottomBar,
  type SmartBottomBarProps,
  type SmartNavItem,
} from "../widgets/SmartBottomBar";

const accent = themeColor("seed");

const tabIcons = ["home", "explore", "account_balance_wallet", "person"] as const;

const tabLabels: ReadonlyArray<readonly [en: string, bn: string]> = [
  ["Home", "হোম"],
  ["Explore", "এক্সপ্লোর"],
  RADIR_LABELS.tab,
  ["Profile", "প্রোফাইল"],
];

// Only the count is selected from the book, so a change of the book re-renders the shell only
// when the count changes.
const radirBadgeProvider = atom((get) => radirBadgeCount(get(radirProvider)));

/** The branch pages' outlet, which the side drawer lies over. */
const shellOutletId = "shell-outlet";

/** Time without scroll events after which the user's scrolling counts as ended. */
const scrollIdleMs = 150;

type ScrollContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Hears the vertical scrolling of every scrollable inside the branch pages' outlet: the pages' own
 * content areas and any scrolling box on them. What lies beside the outlet in the tabs (the side
 * drawer's list) is not a page, so its scrolling never moves the bar. A horizontal list never
 * moves `scrollTop`, so it never changes the bar either.
 */
function useHideOnScroll(
  anchor: RefObject<HTMLElement | null>,
  enabled: boolean,
  onBar: (show: boolean) => void,
) {
  const onBarRef = useRef(onBar);
  onBarRef.current = onBar;
  useEffect(() => {
    const root = enabled ? anchor.current?.closest("ion-tabs")?.querySelector(`#${shellOutletId}`) : null;
    if (!root) return;
    const tracks = new WeakMap<Element, ScrollTrack>();
    const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>();
    const onScroll = (el: HTMLElement) => {
      const offset = el.scrollTop;
      const { track, bar } = scrollStep(
        tracks.get(el) ?? idleTrack(0),
        offset,
        () => el.scrollHeight - el.clientHeight,
        scrollCorrection(el),
      );
      tracks.set(el, track);
      const pending = timers.get(el);
      if (pending) clearTimeout(pending);
      timers.set(
        el,
        setTimeout(() => tracks.set(el, idleTrack(userScrollTop(el))), scrollIdleMs),
      );
      if (bar) onBarRef.current(bar === "show");
    };

    // Scrolling boxes in the pages' own markup: their scroll events reach us in the capture phase.
    const onCapturedScroll = (e: Event) => {
      if (e.target instanceof HTMLElement) onScroll(e.target);
    };
    root.addEventListener("scroll", onCapturedScroll, { capture: true, passive: true });

    // The content areas scroll inside their shadow roots, whose scroll events stay there.
    const attached = new WeakSet<Element>();
    const detach: Array<() => void> = [];
    let live = true;
    const attach = (content: ScrollContent) => {
      if (attached.has(content)) return;
      attached.add(content);
      void customElements.whenDefined("ion-content").then(async () => {
        const scroller = await content.getScrollElement?.();
        // Its offset is not read here: that would lay the new page out at once. A content area
        // just attached is at its top, as its first scroll event takes it.
        if (!live || !scroller) return;
        const listener = () => onScroll(scroller);
        scroller.addEventListener("scroll", listener, { passive: true });
        detach.push(() => scroller.removeEventListener("scroll", listener));
      });
    };
    const scan = (node: Node) => {
      if (!(node instanceof Element)) return;
      if (node.tagName === "ION-CONTENT") attach(node as ScrollContent);
      for (const c of node.querySelectorAll("ion-content")) attach(c as ScrollContent);
    };
    scan(root);
    const observer = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) scan(n);
    });
    observer.observe(root, { childList: true, subtree: true });

    return () => {
      live = false;
      observer.disconnect();
      root.removeEventListener("scroll", onCapturedScroll, { capture: true });
      for (const d of detach) d();
    };
  }, [anchor, enabled]);
}

/**
 * Business mode's bar, or the four-tab bar with its shown state. The state stays while business
 * mode is on, so leaving it brings the tab bar back as it was.
 */
function ShellBar({
  setter,
  drawerSetter,
  erpBusinessId,
  ...bar
}: Omit<SmartBottomBarProps, "shown" | "slide"> & {
  setter: RefObject<((shown: boolean) => void) | null>;
  drawerSetter: RefObject<((open: boolean) => void) | null>;
  erpBusinessId: number | null;
}) {
  const l10n = useL10n();
  const shown = useRef(true);
  const slide = useRef<BarSlide | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useLayoutEffect(() => {
    setter.current = (next) => {
      shown.current = next;
      slide.current?.(next);
    };
    drawerSetter.current = setDrawerOpen;
    return () => {
      setter.current = null;
      drawerSetter.current = null;
    };
  }, [setter, drawerSetter]);
  return (
    <>
      {erpBusinessId !== null ? (
        <ErpModeBar businessId={erpBusinessId} />
      ) : (
        <SmartBottomBar {...bar} shown={shown.current} slide={slide} />
      )}
      {/* The open drawer's shade lies over the bar as over the page: a tap on it closes the drawer. */}
      {drawerOpen && (
        <button
          type="button"
          className="shell-bar-shade"
          data-testid="shell-bar-shade"
          aria-label={l10n.pick("Close menu", "মেনু বন্ধ করুন")}
          onClick={() => void closeAppDrawer()}
        />
      )}
    </>
  );
}

export interface AppShellScreenProps {
  /** The routes of the four branches, wrapped in `<Routes>`. */
  routes: ReactElement;
  /** What the centre "Add" button runs; by default the add-entry sheet's slot. */
  onAdd?: () => void;
}

/**
 * The tab shell: the selected branch and, below it, the four-tab bar (or business mode's bar).
 * Each branch keeps its own page stack and its last location; the bar slides away while the user
 * scrolls down a list and comes back on scrolling up, reaching the top or opening another page.
 */
export function AppShellScreen({ routes, onAdd }: AppShellScreenProps) {
  const nav = useContext(NavContext);
  const router = useAtomValue(routerProvider);
  const erpBusinessId = useAtomValue(erpModeProvider);
  const radirBadge = useAtomValue(radirBadgeProvider);
  const l10n = useL10n();
  // The bar keeps whether it is shown itself: sliding it away draws neither the pages nor the bar.
  const barSetter = useRef<((shown: boolean) => void) | null>(null);
  const drawerSetter = useRef<((open: boolean) => void) | null>(null);
  const setBarShown = useCallback((shown: boolean) => barSetter.current?.(shown), []);
  const barAnchor = useRef<HTMLDivElement>(null);

  const routeInfo = nav.routeInfo;
  const pathname = routeInfo?.pathname ?? "";
  const here = branchOf(pathname);
  // A location outside the branches (an unknown one) keeps the branch the user was on.
  const selectedRef = useRef(Math.max(here, 0));
  if (here >= 0) selectedRef.current = here;
  const selected = selectedRef.current;
  const lastLocations = useRef<string[]>(shellBranches.map((b) => b.root));
  if (here >= 0) lastLocations.current[here] = pathname + (routeInfo?.search ?? "");
  const navRef = useRef(nav);
  navRef.current = nav;

  // Each location shown in a branch belongs to that branch's own stack.
  useLayoutEffect(() => {
    if (here >= 0 && routeInfo) navRef.current.setCurrentTab(shellBranches[here].key, routeInfo);
  }, [here, routeInfo]);

  const handle = useMemo<ShellHandle>(
    () => ({
      get index() {
        return selectedRef.current;
      },
      goBranch(index, initialLocation = false) {
        const branch = shellBranches[index];
        if (!branch) return;
        setBarShown(true);
        const n = navRef.current;
        if (index === selectedRef.current) {
          // The selected branch goes back to its first location, its stack cleared.
          if (lastLocations.current[index] !== branch.root) n.resetTab(branch.key, branch.root, undefined);
          lastLocations.current[index] = branch.root;
          return;
        }
        if (initialLocation) lastLocations.current[index] = branch.root;
        n.changeTab(branch.key, lastLocations.current[index]);
      },
      openInBranch(index, location) {
        const branch = shellBranches[index];
        if (!branch) return;
        setBarShown(true);
        navRef.current.changeTab(branch.key, location);
      },
    }),
    [setBarShown],
  );
  useEffect(() => router.attachShell(handle), [router, handle]);

  // Every tab shown is counted, the first one too.
  const countedIndex = useRef<number | null>(null);
  useEffect(() => {
    if (countedIndex.current === selected) return;
    countedIndex.current = selected;
    UsageTracker.instance.open(shellBranches[selected].key);
  }, [selected]);

  // Each page shown, in the same branch or another, starts with the bar in view: the scrolling that
  // hid it belonged to the page left behind.
  const shownPath = useRef(pathname);
  useEffect(() => {
    if (shownPath.current === pathname) return;
    shownPath.current = pathname;
    setBarShown(true);
  }, [pathname, setBarShown]);

  useHideOnScroll(barAnchor, erpBusinessId === null, setBarShown);

  const items: SmartNavItem[] = tabIcons.map((icon, i) => ({
    icon: { name: icon, filled: false },
    activeIcon: { name: icon, filled: true },
    label: l10n.pick(tabLabels[i][0], tabLabels[i][1]),
    accent,
    badge: i === 2 ? radirBadge : 0,
  }));

  return (
    <IonTabs>
      <IonRouterOutlet id={shellOutletId}>{routes}</IonRouterOutlet>
      <AppDrawer contentId={shellOutletId} onOpenChange={(open) => drawerSetter.current?.(open)} />
      <div slot="bottom" className="shell-bar-slot" ref={barAnchor}>
        <ShellBar
          setter={barSetter}
          drawerSetter={drawerSetter}
          erpBusinessId={erpBusinessId}
          items={items}
          selectedIndex={selected}
          onTap={(i) => handle.goBranch(i)}
          addLabel={l10n.add}
          onAdd={() => void (onAdd ?? shellAddAction.current ?? openAddEntrySheet)()}
        />
      </div>
    </IonTabs>
  );
}
