import { atom } from "jotai";
import type { RootNavigator } from "./rootStack";

/** How a location is taken: on top of the current page, in its place, or as a fresh start. */
export type NavMode = "push" | "replace" | "root";

/** What the mounted router view lends the router: the current location and the moves. */
export interface RouterDriver {
  /** The current location: path and query. */
  location(): string;
  navigate(location: string, mode: NavMode): void;
  /** One step back in the current stack; false when there is none. */
  back(): boolean;
}

/**
 * Where a navigation to a location ends once the redirects have run (the location itself when
 * none applies), or null when they loop. The app hands it over with the router view.
 */
export type RedirectRule = (location: string, extra: unknown) => string | null;

/** The tab shell's navigation handle, lent while the shell is on screen. */
export interface ShellHandle {
  /** The selected branch: 0 home, 1 explore, 2 radir, 3 profile. */
  readonly index: number;
  /** Shows branch `index` at its last location, or at its first one (its stack cleared). */
  goBranch(index: number, initialLocation?: boolean): void;
  /** Shows `location` in branch `index`, on top of that branch's own stack. */
  openInBranch(index: number, location: string): void;
}

/** The four branches of the tab shell, in bar order, with their first locations. */
export const shellBranches = [
  { key: "home", root: "/home" },
  { key: "explore", root: "/explore" },
  { key: "radir", root: "/radir" },
  { key: "profile", root: "/profile" },
] as const;

/** A location's path, without its query or fragment. */
export const pathOf = (location: string) => {
  const q = location.search(/[?#]/);
  return q < 0 ? location : location.slice(0, q);
};

/** The branch a location lies in, or -1 for a location outside the tab shell. */
export function branchOf(location: string): number {
  const path = pathOf(location);
  return shellBranches.findIndex((b) => path === b.root || path.startsWith(`${b.root}/`));
}

const maxExtras = 50;

/** A page pushed for a result: where it stands, where it was pushed from, and its answer. */
interface Awaited {
  readonly location: string;
  readonly from: string | null;
  readonly settle: (result: unknown) => void;
}

/**
 * The app's router: every navigation by location goes through it, from pages and from code
 * without a page (push taps, shortcuts, notification taps). It holds the navigation's extra
 * values in memory, so an object handed along arrives as the same object, and a location restored
 * from its text alone (a reload) arrives without one.
 */
export class AppRouter {
  private driver: RouterDriver | null = null;
  private shell: ShellHandle | null = null;
  private redirect: RedirectRule | null = null;
  private readonly extras = new Map<string, unknown>();
  private current: string | null = null;
  private readonly shownListeners = new Set<(location: string) => void>();
  private readonly awaiting: Awaited[] = [];

  /** Lends the router the mounted view's moves; the returned function takes them back. */
  attach(driver: RouterDriver, redirect: RedirectRule): () => void {
    this.driver = driver;
    this.redirect = redirect;
    return () => {
      if (this.driver !== driver) return;
      this.driver = null;
      this.redirect = null;
      this.current = null;
      this.settleWhere(() => true);
    };
  }

  attachShell(shell: ShellHandle): () => void {
    this.shell = shell;
    return () => {
      if (this.shell === shell) this.shell = null;
    };
  }

  /** Whether a router view is on screen to navigate with. */
  get isReady(): boolean {
    return this.driver !== null;
  }

  /** The current location (path and query), or null before the router view is on screen. */
  get location(): string | null {
    return this.current ?? this.driver?.location() ?? null;
  }

  /** The selected branch of the tab shell, or -1 when the shell is not on screen. */
  get branchIndex(): number {
    return this.shell?.index ?? -1;
  }

  /** The extra value that was handed along with a location, if any. */
  extraFor(location: string): unknown {
    return this.extras.get(location);
  }

  /** Takes the user to `location` in place of where they are. False when nothing can navigate. */
  go(location: string, extra?: unknown): boolean {
    return this.navigateTo(location, extra, "go");
  }

  /** Puts `location` on top of the current page, so the user can come back. */
  push(location: string, extra?: unknown): boolean {
    return this.navigateTo(location, extra, "push");
  }

  /**
   * Like `push`, but the promise resolves with what the pushed page hands to `back(result)`, or
   * with nothing when the page is left another way (the system Back, a swipe, a move in its place).
   */
  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined> {
    const from = this.location;
    return new Promise((resolve) => {
      if (!this.push(location, extra) || this.location === from || this.location === null) {
        resolve(undefined);
        return;
      }
      this.awaiting.push({ location: this.location, from, settle: resolve as (r: unknown) => void });
    });
  }

  /**
   * One step back; false when there is nothing to go back to. A page pushed for a result hands
   * `result` to whoever pushed it.
   */
  back(result?: unknown): boolean {
    const top = this.awaiting.at(-1);
    const handing = top !== undefined && top.location === this.location;
    // Taken off first: the step back shows the page below, which would settle it with nothing.
    if (handing) this.awaiting.pop();
    const went = this.driver?.back() ?? false;
    if (handing) top.settle(went ? result : undefined);
    return went;
  }

  /**
   * Switches the tab shell to branch `index`, at its last location, or at its first one when
   * `initialLocation` is set or the branch is the selected one.
   */
  goBranch(index: number, opts: { initialLocation?: boolean } = {}): boolean {
    const branch = shellBranches[index];
    if (!branch) return false;
    if (this.shell) {
      this.shell.goBranch(index, opts.initialLocation ?? false);
      return true;
    }
    return this.go(branch.root);
  }

  /** The router view reports every location it shows; a redirect may send it on. */
  locationChanged(location: string): void {
    this.current = location;
    // Back on the page that pushed it: the awaited page was left without a result.
    this.settleWhere((a) => a.from === location);
    for (const listener of [...this.shownListeners]) listener(location);
    this.runRedirect();
  }

  /** Calls `listener` with each location the router view shows from now on; returns its removal. */
  onLocationShown(listener: (location: string) => void): () => void {
    this.shownListeners.add(listener);
    return () => {
      this.shownListeners.delete(listener);
    };
  }

  /** Runs the redirect again for the current location (the sign-in, splash or business mode changed). */
  refresh(): void {
    this.runRedirect();
  }

  private runRedirect(): void {
    const from = this.location;
    if (from === null || !this.redirect) return;
    const target = this.resolve(from, this.extras.get(from));
    if (target === null || target === from) return;
    this.extras.delete(target);
    this.take(target, "go");
  }

  private navigateTo(location: string, extra: unknown, kind: "go" | "push"): boolean {
    if (!this.driver || !this.redirect) {
      console.debug(`Router: no router view yet for ${location}`);
      return false;
    }
    const target = this.resolve(location, extra);
    if (target === null) return false;
    // An extra value belongs to the location it was handed with, not to a redirect's target.
    this.extras.delete(target);
    if (target === location && extra !== undefined) {
      this.extras.set(target, extra);
      // Only recent pages come back to their extra values; older entries go first.
      if (this.extras.size > maxExtras) this.extras.delete(this.extras.keys().next().value as string);
    }
    if (target === this.location) return true;
    this.take(target, kind);
    return true;
  }

  /** Resolves with nothing every awaited page that `left` picks, newest first. */
  private settleWhere(left: (a: Awaited) => boolean): void {
    for (let i = this.awaiting.length - 1; i >= 0; i--) {
      const a = this.awaiting[i];
      if (!left(a)) continue;
      this.awaiting.splice(i, 1);
      a.settle(undefined);
    }
  }

  private resolve(location: string, extra: unknown): string | null {
    return this.redirect ? this.redirect(location, extra) : null;
  }

  private take(target: string, kind: "go" | "push"): void {
    const driver = this.driver;
    if (!driver) return;
    const from = this.location ?? "";
    // A page taken in place of an awaited one ends its wait.
    if (kind === "go") this.settleWhere((a) => a.location === from);
    this.current = target;
    if (kind === "push") {
      driver.navigate(target, "push");
      return;
    }
    const fromBranch = branchOf(from);
    const toBranch = branchOf(target);
    if (fromBranch < 0 || toBranch < 0) {
      // Into or out of the tab shell: a fresh start, so no page of the previous side stays behind.
      driver.navigate(target, fromBranch === toBranch ? "replace" : "root");
      return;
    }
    const shell = this.shell;
    if (shell && toBranch !== shell.index) {
      if (pathOf(target) === shellBranches[toBranch].root) shell.goBranch(toBranch, true);
      else shell.openInBranch(toBranch, target);
      return;
    }
    if (shell && pathOf(target) === shellBranches[toBranch].root && pathOf(target) === target) {
      shell.goBranch(toBranch, true);
      return;
    }
    driver.navigate(target, "replace");
  }
}

/** The app's router, made on first read and kept for the life of the state container. */
export const routerProvider = atom(() => new AppRouter());

/**
 * The root navigator's handle: the navigator that holds the pages outside the shell, the shell
 * itself and the pages pushed directly. Empty until the router view is on screen.
 */
export const rootNavigatorKey: { current: RootNavigator | null } = { current: null };
