import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import "./pillTabs.css";

/**
 * The selected tab of a page and the position of its sliding pages. `value` moves between tab
 * indexes while the pages slide (1.5 is half-way between the second and the third page).
 */
export class TabController {
  private _value: number;
  private _target: number | null = null;
  private pager: HTMLElement | null = null;
  private listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._value = this.clamp(initialIndex);
  }

  private clamp(v: number): number {
    return Math.max(0, Math.min(this.length - 1, v));
  }

  /** The position of the pages, a real number between 0 and length - 1. */
  get value(): number {
    return this._value;
  }

  /** The tab that is selected or being moved to. */
  get index(): number {
    return this._target ?? Math.round(this._value);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reported by the pages while they slide. */
  setValue(value: number): void {
    const v = this.clamp(value);
    if (this._target !== null && Math.abs(v - this._target) < 0.001) this._target = null;
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }

  /** Slides the pages to tab `i`. */
  animateTo(i: number): void {
    const target = this.clamp(Math.round(i));
    const pager = this.pager;
    if (pager && pager.clientWidth > 0 && typeof pager.scrollTo === "function") {
      this._target = target;
      pager.scrollTo({ left: target * pager.clientWidth, behavior: "smooth" });
    } else {
      this._target = null;
      this.setValue(target);
    }
  }

  /** The element that scrolls the pages, or null when it goes away. */
  attachPager(el: HTMLElement | null): void {
    this.pager = el;
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/** The tab controller of the enclosing page, if there is one. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}

/**
 * Follows a controller's page position, as `pick` maps it; 0 without a controller. The caller
 * renders again only when the picked value changes.
 */
export function useTabValue(
  controller: TabController | null,
  pick: (value: number) => number = (v) => v,
): number {
  const snapshot = () => pick(controller?.value ?? 0);
  return useSyncExternalStore(controller?.subscribe ?? noSubscribe, snapshot, snapshot);
}

const noSubscribe = () => () => {};

export interface DefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  children: ReactNode;
  /** Hands the controller out, for pages that drive it from outside. */
  controllerRef?: (controller: TabController) => void;
}

/** Gives the page below it one controller of `length` tabs, made again when the length changes. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
  controllerRef,
}: DefaultTabControllerProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start index only counts for a new controller
  const controller = useMemo(() => new TabController(length, initialIndex), [length]);
  useEffect(() => {
    controllerRef?.(controller);
  }, [controller, controllerRef]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

export interface TabPagesProps {
  /** One page per tab, in tab order. */
  pages: readonly ReactNode[];
}

/**
 * The tab pages side by side, swiped sideways one page at a time. It takes the height of the page
 * on show, so a short page does not leave the space of a tall one below it.
 */
export function TabPages({ pages }: TabPagesProps) {
  const controller = useTabController();
  const ref = useRef<HTMLDivElement>(null);
  // Only the page on show matters here: a swipe does not render every page at each frame.
  const shown = useTabValue(controller, Math.round);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!controller || !el) return;
    controller.attachPager(el);
    // A controller that starts on a later tab shows that page at once.
    if (el.clientWidth > 0) el.scrollLeft = controller.value * el.clientWidth;
    return () => controller.attachPager(null);
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    const page = el?.children[shown] as HTMLElement | undefined;
    if (!el || !page || typeof ResizeObserver === "undefined") return;
    const fitHeight = () => {
      el.style.height = `${page.offsetHeight}px`;
    };
    fitHeight();
    const observer = new ResizeObserver(fitHeight);
    observer.observe(page);
    return () => observer.disconnect();
  }, [shown]);

  const onScroll = () => {
    const el = ref.current;
    if (!controller || !el || el.clientWidth <= 0) return;
    controller.setValue(el.scrollLeft / el.clientWidth);
  };

  return (
    <div ref={ref} className="tv-tab-pages" onScroll={onScroll} data-testid="tab-pages">
      {pages.map((page, i) => (
        <div key={i} className="tv-tab-page" aria-hidden={i !== shown} data-page={i}>
          {page}
        </div>
      ))}
    </div>
  );
}
