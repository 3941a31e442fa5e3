import {
  type AnimationBuilder,
  createAnimation,
  IonPage,
  IonRouterOutlet,
  NavContext,
  type RouteInfo,
  useIonRouter,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, Suspense, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { Route, Routes, useLocation } from "react-router-dom";
import { lazyPage } from "@/core/router/lazyPage";
import { watchOutsideEntries } from "@/core/router/outsideEntries";
import { rootNavigator } from "@/core/router/rootStack";
import { pathOf, type RouterDriver, rootNavigatorKey, routerProvider } from "@/core/router/router";
// Every start shows the splash and welcome pages: their code comes with the start-up chunk.
import { authNotifier, WelcomeScreen } from "@/features/auth";
import { SplashScreen } from "@/features/splash";
import {
  RedirectLoopError,
  readRedirectInputs,
  redirectRule,
  resolveRedirects,
  useGlobalRedirect,
} from "./redirect";
import { plain } from "./routePage";

const AuthScreen = lazyPage(() => import("@/features/auth/screens/AuthScreen"), "AuthScreen");
// Development builds only: every shared form and detail part on one page.
const PartsShowcaseScreen = import.meta.env.DEV
  ? lazyPage(() => import("@/features/dev/screens/PartsShowcaseScreen"), "PartsShowcaseScreen")
  : null;
// The tab shell and its route table, fetched when the shell is first shown.
const loadShell = () => import("./shellRoutes");
const ShellPage = lazyPage(loadShell, "ShellPage");

/**
 * Readies the tab shell's page ahead of its first build. Built unreadied, it suspends for a moment
 * even with its code here, and React then holds the shell back until 300 ms after that moment.
 */
export const preloadShellPage = (): Promise<unknown> => ShellPage.preload();

const rootPages = new Set(["/", "/splash", "/welcome", "/auth", "/dev/parts"]);
/** The root page a path shows: one of its own, or the tab shell's ("*"). */
const rootPageOf = (path: string) => (rootPages.has(path) ? path : "*");

/**
 * Whether the root outlet animates a move: only one that changes its page. A move within one page
 * (all of them within the tab shell) is that page's own to show; animating it at the root only
 * copies the whole page to slide it out under itself, a long task on a slow phone.
 */
const rootMoveAnimates = (at: Pick<RouteInfo, "pathname" | "lastPathname"> | undefined) =>
  at?.lastPathname === undefined || rootPageOf(at.pathname) !== rootPageOf(at.lastPathname);

/** The root navigator's pages: the splash, the welcome and sign-in pages, and the tab shell. */
function RootOutlet() {
  const at = useContext(NavContext).routeInfo;
  return (
    <IonRouterOutlet animated={rootMoveAnimates(at)}>
      <Routes>
        {/* The bare origin only passes on to "/splash"; it must not build the shell meanwhile. */}
        <Route path="/" element={<IonPage />} />
        {plain("/splash", SplashScreen)}
        {plain("/welcome", WelcomeScreen)}
        {plain("/auth", AuthScreen)}
        {PartsShowcaseScreen && plain("/dev/parts", PartsShowcaseScreen)}
        {/* "*", not "/*": a "/*" container looks to the outlet like the page already on show. */}
        <Route
          path="*"
          element={
            <Suspense fallback={null}>
              <ShellPage />
            </Suspense>
          }
        />
      </Routes>
    </IonRouterOutlet>
  );
}

/** "/welcome" fades in over 300 ms, and out again when it is left by going back. */
const welcomeFade: AnimationBuilder = (_base, opts) => {
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass("ion-page-invisible");
  const all = createAnimation().duration(300).easing("linear").addAnimation(entering);
  if (opts.direction === "back" && opts.leavingEl) {
    all.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo("opacity", "1", "0"));
  } else {
    entering.fromTo("opacity", "0", "1");
  }
  return all;
};

/**
 * Lends the router the view's moves, applies the redirects, and shows nothing for the first
 * location until no redirect sends it away, so no page starts where the user may not be.
 */
function RouterBridge({ children }: { children: ReactNode }) {
  const router = useAtomValue(routerProvider);
  const store = useStore();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const current = useRef({ location, ionRouter });
  current.current = { location, ionRouter };

  useLayoutEffect(() => {
    const driver: RouterDriver = {
      location: () => current.current.location.pathname + current.current.location.search,
      navigate: (to, mode) => {
        const r = current.current.ionRouter;
        const animation = pathOf(to) === "/welcome" ? welcomeFade : undefined;
        if (mode === "push") r.push(to, "forward", "push", undefined, animation);
        else if (mode === "replace") r.push(to, "none", "replace", undefined, animation);
        else r.navigateRoot(to, animation);
      },
      back: () => {
        const r = current.current.ionRouter;
        if (!r.canGoBack()) return false;
        r.goBack();
        return true;
      },
    };
    return router.attach(
      driver,
      redirectRule(() => readRedirectInputs(store)),
    );
  }, [router, store]);

  // A location put on the browser's history from outside opens on top, as a tap would open it.
  useLayoutEffect(
    () =>
      watchOutsideEntries(
        () => {
          const { pathname, search, key } = current.current.location;
          return { location: pathname + search, key };
        },
        (to) => router.push(to),
      ),
    [router],
  );

  // The router watches the sign-in state; its holder restores the stored session once made.
  useLayoutEffect(() => {
    authNotifier(store);
  }, [store]);

  useEffect(() => {
    rootNavigatorKey.current = rootNavigator;
    return () => {
      if (rootNavigatorKey.current === rootNavigator) rootNavigatorKey.current = null;
    };
  }, []);

  useGlobalRedirect(router, ionRouter.routeInfo);

  const settled = useRef(false);
  if (!settled.current) {
    const here = location.pathname + location.search;
    try {
      settled.current = resolveRedirects(readRedirectInputs(store), here, router.extraFor(here)) === here;
    } catch (e) {
      if (!(e instanceof RedirectLoopError)) throw e;
      settled.current = true;
    }
  }
  return settled.current ? children : null;
}

/** The route table inside a router of the caller's choice (tests use a memory router). */
function TavrinRoutes() {
  return (
    <RouterBridge>
      <RootOutlet />
    </RouterBridge>
  );
}

/** The route table on the browser's location, through Ionic's router. */
export function RoutedView() {
  return (
    <IonReactRouter>
      <TavrinRoutes />
    </IonReactRouter>
  );
}
