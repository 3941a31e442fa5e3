import { isValidElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { platform } from "@/platform";
import { backLayers } from "./backLayers";
import { nextHistoryStep } from "./historyStep";
import { PageBoundary } from "./PageBoundary";

/**
 * Pages pushed directly, without a route of their own, over the tab shell. The Android back button
 * and the browser's back pop the top page.
 */
export interface RootNavigator {
  /**
   * Pushes a page; resolves with the value it is popped with. A page that is the one on top
   * already (a second tap before the first one's page showed) is not pushed again, and its
   * promise is never settled: the second tap does nothing.
   */
  push<R = unknown>(page: ReactNode): Promise<R | undefined>;
  /** Pops the top page; false when none is open. */
  pop(result?: unknown): boolean;
  readonly depth: number;
}

/**
 * Whether two pushed pages show the same thing: the same component with the same data, wrappers
 * and children compared alike. Callbacks do not count, as each tap makes its own.
 */
function samePage(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === "function" && typeof b === "function") return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => samePage(x, b[i]));
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => k in pb && samePage(pa[k], pb[k]));
}

interface Entry {
  id: number;
  page: ReactNode;
  resolve: (v: unknown) => void;
  /** Takes the page's step back off the history. */
  release: () => void;
}

type Listener = (entries: readonly Entry[]) => void;

class RootStack implements RootNavigator {
  private entries: Entry[] = [];
  private listeners = new Set<Listener>();
  private seq = 0;

  get depth() {
    return this.entries.length;
  }

  /** The pushed pages of the moment, bottom first. */
  get pages(): readonly Entry[] {
    return this.entries;
  }

  push<R>(page: ReactNode): Promise<R | undefined> {
    const top = this.entries.at(-1);
    if (top && samePage(top.page, page)) return new Promise(() => {});
    return new Promise((resolve) => {
      this.seq += 1;
      const id = this.seq;
      const release = backLayers.hold(() => this.popEntry(id));
      this.entries = [...this.entries, { id, page, resolve: resolve as (v: unknown) => void, release }];
      this.emit();
    });
  }

  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || !this.popEntry(top.id, result)) return false;
    top.release();
    return true;
  }

  /**
   * Pops the top page and resolves once the browser has stepped back from its history entry, so
   * a location pushed next is not undone by that step. False when no page was open.
   */
  async popAndSettle(result?: unknown): Promise<boolean> {
    const waitForBack = backLayers.live && this.entries.length > 0;
    const settled = waitForBack ? nextHistoryStep() : Promise.resolve();
    if (!this.pop(result)) return false;
    await settled;
    return true;
  }

  /** Drops every pushed page (sign-out, business mode change). */
  clear() {
    while (this.entries.length > 0) this.pop();
  }

  subscribe(l: Listener) {
    this.listeners.add(l);
    l(this.entries);
    return () => {
      this.listeners.delete(l);
    };
  }

  private popEntry(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    entry.resolve(result);
    return true;
  }

  private emit() {
    for (const l of this.listeners) l(this.entries);
  }
}

export const rootNavigator = new RootStack();

/** What a pushed page that failed to build offers: building it afresh, or closing it. */
export interface PushedPageFault {
  retry(): void;
  close(): void;
}

export interface RootStackHostProps {
  /** Shown in place of a pushed page that failed to build; without it the fault goes up the tree. */
  fallback?: (fault: PushedPageFault) => ReactNode;
  /** Called when a page has closed, in the same task: the page beneath is on show from then on. */
  onPopped?: () => void;
}

const closeTop = () => {
  rootNavigator.pop();
};

/**
 * Takes what lies under the pushed pages (the shell before them) from assistive technology and
 * input; gives the way to bring it back.
 */
function coverUnder(first: Element | null): () => void {
  const covered: Element[] = [];
  for (let el = first?.previousElementSibling; el; el = el.previousElementSibling) {
    if (el.hasAttribute("inert")) continue;
    el.setAttribute("inert", "");
    el.setAttribute("aria-hidden", "true");
    covered.push(el);
  }
  return () => {
    for (const el of covered) {
      el.removeAttribute("inert");
      el.removeAttribute("aria-hidden");
    }
  };
}

/** Renders the pushed pages over everything else and routes the Android back button to them. */
export function RootStackHost({ fallback, onPopped }: RootStackHostProps) {
  // Starts from the navigator's own list, so subscribing does not build the host again.
  const [entries, setEntries] = useState(() => rootNavigator.pages);
  const popped = useRef(onPopped);
  popped.current = onPopped;
  useEffect(() => {
    let depth = rootNavigator.depth;
    return rootNavigator.subscribe((now) => {
      if (now.length < depth) popped.current?.();
      depth = now.length;
      setEntries(now);
    });
  }, []);
  const bottom = useRef<HTMLDivElement>(null);
  const covering = entries.length > 0;
  useLayoutEffect(() => (covering ? coverUnder(bottom.current) : undefined), [covering]);
  useEffect(
    () =>
      platform.app.onBackButton(() => {
        return rootNavigator.pop();
      }),
    [],
  );
  return (
    <>
      {entries.map((e, i) => (
        <div
          key={e.id}
          ref={i === 0 ? bottom : undefined}
          className="root-stack-page"
          style={{ zIndex: 100 + i }}
          aria-hidden={i < entries.length - 1 ? true : undefined}
          inert={i < entries.length - 1 ? true : undefined}
        >
          {fallback ? (
            <PageBoundary fallback={(retry) => fallback({ retry, close: closeTop })}>{e.page}</PageBoundary>
          ) : (
            e.page
          )}
        </div>
      ))}
    </>
  );
}
