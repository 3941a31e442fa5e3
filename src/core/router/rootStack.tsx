import { isValidElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { platform } from "@/platform";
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
}

type Listener = (entries: readonly Entry[]) => void;

class RootStack implements RootNavigator {
  private entries: Entry[] = [];
  private listeners = new Set<Listener>();
  private seq = 0;
  /** history.back() calls we made ourselves, whose popstate must be ignored. */
  private selfBacks = 0;
  private historyBound = false;

  get depth() {
    return this.entries.length;
  }

  /** The pushed pages of the moment, bottom first. */
  get pages(): readonly Entry[] {
    return this.entries;
  }

  push<R>(page: ReactNode): Promise<R | undefined> {
    this.bindHistory();
    const top = this.entries.at(-1);
    if (top && samePage(top.page, page)) return new Promise(() => {});
    return new Promise((resolve) => {
      this.seq += 1;
      this.entries = [...this.entries, { id: this.seq, page, resolve: resolve as (v: unknown) => void }];
      if (typeof window !== "undefined" && this.historyBound) {
        // A copy of the current entry: the router sees no change, the back button pops our page.
        window.history.pushState(window.history.state, "", window.location.href);
      }
      this.emit();
    });
  }

  pop(result?: unknown): boolean {
    if (!this.popEntry(result)) return false;
    if (typeof window !== "undefined" && this.historyBound) {
      this.selfBacks += 1;
      window.history.back();
    }
    return true;
  }

  /**
   * Pops the top page and resolves once the browser has stepped back from its history entry, so
   * a location pushed next is not undone by that step. False when no page was open.
   */
  async popAndSettle(result?: unknown): Promise<boolean> {
    const waitForBack = this.historyBound && typeof window !== "undefined";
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

  private popEntry(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.entries = this.entries.slice(0, -1);
    this.emit();
    top.resolve(result);
    return true;
  }

  private emit() {
    for (const l of this.listeners) l(this.entries);
  }

  private bindHistory() {
    if (this.historyBound || typeof window === "undefined" || import.meta.env.MODE === "test") return;
    this.historyBound = true;
    window.addEventListener("popstate", () => {
      if (this.selfBacks > 0) {
        this.selfBacks -= 1;
        return;
      }
      this.popEntry();
    });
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
export function RootStackHost({ fallback }: RootStackHostProps) {
  // Starts from the navigator's own list, so subscribing does not build the host again.
  const [entries, setEntries] = useState(() => rootNavigator.pages);
  useEffect(() => rootNavigator.subscribe(setEntries), []);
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
