import { useAtomValue, useStore } from "jotai";
import { Suspense, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ApiClient } from "@/core/network/apiClient";
import { lazyPage } from "@/core/router/lazyPage";
import { rootNavigator } from "@/core/router/rootStack";
import { branchOf, type NavMode, pathOf, rootNavigatorKey, routerProvider } from "@/core/router/router";
import type { Store } from "@/core/state";
import { loadAppFaces } from "@/core/theme/textStyles";
import { whenIdle } from "@/core/utils/afterStart";
import { authNotifier, authStateProvider, WelcomeScreen } from "@/features/auth";
import { homeDataSettled, startHomeData } from "@/features/home";
import { preloadMyDayHomeStrip } from "@/features/my_day";
import { SplashScreen, splashDoneProvider } from "@/features/splash";
import { afterFirstPage, routedPageShownProvider } from "./afterFirstPage";
import {
  RedirectLoopError,
  readRedirectInputs,
  redirectRule,
  resolveRedirects,
  useGlobalRedirect,
} from "./redirect";
import "./firstPages.css";

// The route table, Ionic's router and the router library: fetched once the start leaves its first
// pages, or after the first page is shown (as soon as the session is read, for a start signed in).
const loadRoutes = () => import("./routes");
const RoutedView = lazyPage(loadRoutes, "RoutedView");

/** The pages a start shows before the route table is needed. */
type FirstPage = "/splash" | "/welcome";

const firstPageOf = (location: string): FirstPage | null => {
  const path = pathOf(location);
  return path === "/splash" || path === "/welcome" ? path : null;
};
const browserLocation = () => window.location.pathname + window.location.search;

/**
 * Moves the browser to where the redirects send its first location before anything reads it, so
 * the first render already builds that page instead of an empty one and a second pass.
 */
function settleStartLocation(store: Store): void {
  const here = browserLocation();
  let target: string;
  try {
    target = resolveRedirects(readRedirectInputs(store), here);
  } catch (e) {
    if (!(e instanceof RedirectLoopError)) throw e;
    return;
  }
  if (target !== here) window.history.replaceState(window.history.state, "", target);
}

/** Where the splash's end leads, as the start stands now; null while the sign-in state loads. */
function pathAfterSplash(store: Store): string | null {
  const inputs = readRedirectInputs(store);
  if (inputs.authLoading) return null;
  try {
    return pathOf(resolveRedirects({ ...inputs, splashDone: true }, "/splash"));
  } catch (e) {
    if (!(e instanceof RedirectLoopError)) throw e;
    return null;
  }
}

/** Whether the splash's end, as the start stands now, leads to the welcome page (signed out). */
const welcomeFollowsSplash = (store: Store) => pathAfterSplash(store) === "/welcome";

/** Runs `run` once with where the splash's end leads, as soon as the sign-in state has loaded. */
function whenStartSettled(store: Store, run: (target: string) => void): void {
  const target = pathAfterSplash(store);
  if (target !== null) {
    run(target);
    return;
  }
  const stop = store.sub(authStateProvider, () => {
    const settled = pathAfterSplash(store);
    if (settled === null) return;
    stop();
    run(settled);
  });
}

/**
 * A start whose stored session sends it on into the tab shell loads the code of the route table,
 * then of the shell and of the page it shows first, while the splash is on show: leaving the
 * splash then waits for none of it.
 */
export function loadShellAhead(store: Store): void {
  whenStartSettled(store, (target) => {
    if (branchOf(target) < 0) return;
    // All at once: each waiting for the one before it left the thread idle between fetches.
    void loadRoutes()
      .then((m) => Promise.all([RoutedView.preload(), m.preloadShellPage()]))
      .catch(() => undefined);
    void import("./shellRoutes").then((m) => m.preloadShellPages(target)).catch(() => undefined);
    void import("@/features/shell/screens/AppShellScreen").catch(() => undefined);
    if (target === "/home") {
      void import("@/features/home/screens/HomeTabScreen").catch(() => undefined);
      void preloadMyDayHomeStrip().catch(() => undefined);
    }
    // Every page of the shell asks the server first: its client's code comes beside theirs, and
    // the device's headers (read through a plugin whose code loads on first use) are read ahead.
    void ApiClient.ready().catch(() => undefined);
    void ApiClient.deviceHeaders?.().catch(() => undefined);
  });
}

/**
 * Asks for the text faces the home tab draws in that the splash does not, so they are in by the
 * tab's first frames; not waited for, which would hold the tab back behind a busy thread. A face
 * asked for again is the one already coming.
 */
function askHomeFonts(): void {
  void loadAppFaces([
    [400, 14, "হোম Home"],
    [600, 14, "হোম Home"],
  ]);
}

/**
 * A start that goes on to the home tab starts the tab's data and asks for its fonts under the
 * splash too, so the tab is built with them. Called once the settings the data is asked for in are read.
 */
export function startHomeAhead(store: Store): void {
  whenStartSettled(store, (target) => {
    if (target !== "/home") return;
    void startHomeData(store).catch(() => undefined);
    askHomeFonts();
  });
}

/** How long the welcome page's early build waits for an idle moment under the splash, at most. */
const AHEAD_IDLE_WAIT_MS = 1000;

// The same elements on every render: a move between the pages renders neither again.
const splashPage = <SplashScreen />;
const welcomePage = <WelcomeScreen />;

/**
 * How the first pages were left: the routed view starts at the browser's location (the page on
 * show for a push, else the move's target) and replays a push from there.
 */
interface Handoff {
  readonly push: string | null;
}

/**
 * The splash and the welcome page as plain pages, while the start is on them: every start
 * shows them, and building them through Ionic's router would hold the welcome page back by the
 * router's build and two outlet transitions. The browser's location and history are kept as
 * the router keeps them (each move between them replaces the entry), and the welcome page fades in
 * over the splash for 300 ms as in the outlet. Any other move mounts the routed view: a push from
 * the page on show, anything else at its target; the page stays on top until the routed view has
 * shown its first page.
 */
function FirstPages({
  at,
  leaving,
  onLeave,
}: {
  at: FirstPage;
  leaving: boolean;
  onLeave: (h: Handoff) => void;
}) {
  const router = useAtomValue(routerProvider);
  const store = useStore();
  const [shown, setShown] = useState<{ at: FirstPage; under: FirstPage | null; location: string }>(() => ({
    at,
    under: null,
    location: browserLocation(),
  }));
  // The welcome page built ahead, hidden, while the splash is on show.
  const [ahead, setAhead] = useState(false);
  const current = useRef(shown.location);
  const leave = useRef(onLeave);
  leave.current = onLeave;

  useLayoutEffect(() => {
    let left = false;
    const show = (page: FirstPage, location: string) => {
      current.current = location;
      setShown((s) => ({
        at: page,
        under: page === "/welcome" && s.at === "/splash" ? s.at : s.at === page ? s.under : null,
        location,
      }));
    };
    // A history move the system makes (a link handed to the app) is heard as the router would:
    // its redirect applies, and a location that stays leaves the first pages.
    const onPop = () => {
      if (left) return;
      const here = browserLocation();
      current.current = here;
      router.locationChanged(here);
      if (left || current.current !== here) return;
      const page = firstPageOf(here);
      if (page) {
        show(page, here);
      } else {
        left = true;
        leave.current({ push: null });
      }
    };
    window.addEventListener("popstate", onPop);
    const detach = router.attach(
      {
        location: () => current.current,
        navigate: (to, mode: NavMode) => {
          if (left) return;
          const page = firstPageOf(to);
          if (page && mode !== "push") {
            window.history.replaceState(window.history.state, "", to);
            show(page, to);
            return;
          }
          left = true;
          if (mode === "push") {
            leave.current({ push: to });
            return;
          }
          window.history.replaceState(window.history.state, "", to);
          leave.current({ push: null });
        },
        back: () => false,
      },
      redirectRule(() => readRedirectInputs(store)),
    );
    authNotifier(store);
    return () => {
      window.removeEventListener("popstate", onPop);
      detach();
    };
  }, [router, store]);

  useEffect(() => {
    rootNavigatorKey.current = rootNavigator;
  }, []);

  // In yielding slices, so the splash's frames go on while the welcome page builds.
  const onSplash = shown.at === "/splash";
  useEffect(() => {
    if (!onSplash || ahead) return;
    let stopWatch: (() => void) | null = null;
    const build = () => {
      // Once the splash is over the move itself builds the page.
      if (store.get(splashDoneProvider)) return true;
      if (!welcomeFollowsSplash(store)) return false;
      startTransition(() => setAhead(true));
      return true;
    };
    const cancelIdle = whenIdle(() => {
      // The sign-in state may still be loading: the page is built once it reads signed out.
      if (build()) return;
      stopWatch = store.sub(authStateProvider, () => {
        if (build()) stopWatch?.();
      });
    }, AHEAD_IDLE_WAIT_MS);
    return () => {
      cancelIdle();
      stopWatch?.();
    };
  }, [onSplash, ahead, store]);

  // Each page shown is reported, so a redirect that applies already sends it on; once left, the
  // location stays the one on show.
  const shownPath = pathOf(shown.location);
  useGlobalRedirect(router, { pathname: shownPath, search: shown.location.slice(shownPath.length) });

  const page = (path: FirstPage) => {
    const early = path === "/welcome" && ahead && onSplash;
    if (shown.at !== path && shown.under !== path && !early) return null;
    const entering = shown.at === path && shown.under !== null;
    // Hidden keeps the early page out of sight, of the accessibility tree and of focus.
    return (
      <div
        key={path}
        className={entering ? "first-page first-page--fade-in" : "first-page"}
        hidden={early}
        inert={early}
        onAnimationEnd={entering ? () => setShown((s) => ({ ...s, under: null })) : undefined}
      >
        {path === "/splash" ? splashPage : welcomePage}
      </div>
    );
  };
  return (
    <div className="first-pages" inert={leaving}>
      {page("/splash")}
      {page("/welcome")}
    </div>
  );
}

/** How long leaving the splash for the home tab waits for the tab's data, at most. */
const HOME_DATA_WAIT_MS = 1000;

/** How long the first page may stay over a routed view that never reports its page as shown. */
const HANDOFF_LIMIT_MS = 5000;

/**
 * The app's router view. A start on the splash or the welcome page builds them as plain pages
 * and the route table only when the user leaves them; any other start builds the route table
 * at once.
 */
export function AppRouterView() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const [first] = useState(() => {
    settleStartLocation(store);
    const here = browserLocation();
    // Built again inside the tab shell (after a fault that reached the root): the shell's code is
    // fetched beside the route table's, not after it.
    if (branchOf(here) >= 0) void import("./shellRoutes").catch(() => undefined);
    return firstPageOf(here);
  });
  const [handoff, setHandoff] = useState<Handoff | null>(null);
  const [covered, setCovered] = useState(first !== null);
  const routed = first === null || handoff !== null;

  // Built straight into the routed view (after a fault that reached the root), no first page
  // holds back what waits for the routed view.
  useEffect(() => {
    if (first === null) store.set(routedPageShownProvider, true);
  }, [first, store]);

  // The route table's code comes ahead once the first page is on show, so leaving it waits
  // for nothing.
  useEffect(() => {
    if (first === null) return;
    let alive = true;
    void afterFirstPage(store).then(() => {
      if (alive) void RoutedView.preload().catch(() => undefined);
    });
    return () => {
      alive = false;
    };
  }, [first, store]);

  // The first page leaves once the routed view has shown its own, and a push is replayed from it.
  useEffect(() => {
    if (!handoff || !covered) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      store.set(routedPageShownProvider, true);
      setCovered(false);
      if (handoff.push) router.push(handoff.push, router.extraFor(handoff.push));
    };
    // A page that holds an outlet (the tab shell) enters before the page inside it, which is
    // still unseen then: the first page stays until a page of content has entered.
    const onEnter = (e: Event) => {
      if (e.target instanceof Element && e.target.querySelector("ion-router-outlet")) return;
      finish();
    };
    document.addEventListener("ionViewDidEnter", onEnter, { capture: true });
    const limit = window.setTimeout(finish, HANDOFF_LIMIT_MS);
    return () => {
      document.removeEventListener("ionViewDidEnter", onEnter, { capture: true });
      window.clearTimeout(limit);
    };
  }, [handoff, covered, router, store]);

  const leave = (h: Handoff) => {
    // The home tab is built once its data is here (from the server or the phone's copy), so its
    // first frame already holds it; a slow server holds it back only so long.
    const home = h.push === null && pathOf(browserLocation()) === "/home";
    const data = home ? homeDataSettled(store, HOME_DATA_WAIT_MS) : null;
    void Promise.all([RoutedView.preload(), data])
      .catch(() => undefined)
      .then(() => setHandoff(h));
  };

  return (
    <>
      {routed && (
        <Suspense fallback={null}>
          <RoutedView />
        </Suspense>
      )}
      {first !== null && covered && <FirstPages at={first} leaving={handoff !== null} onLeave={leave} />}
    </>
  );
}
