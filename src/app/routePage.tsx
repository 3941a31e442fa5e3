import { IonPage, NavContext, type RouteInfo } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type ComponentType, createElement, Suspense, useContext, useMemo, useRef } from "react";
import { Route, useLocation, useResolvedPath } from "react-router-dom";
import { type LazyPage, lazyPage } from "@/core/router/lazyPage";
import { OutletPageSwap } from "@/core/router/OutletPageSwap";
import { PageBoundary } from "@/core/router/PageBoundary";
import { setPagePreloader } from "@/core/router/pagePreload";
import {
  firstVisit,
  type PageVisit,
  PageVisitContext,
  trackVisit,
  type VisitTrack,
} from "@/core/router/pageVisit";
import { type AppRouter, branchOf, routerProvider, shellBranches } from "@/core/router/router";
import { matchedPattern, matchRouteChain, routeRedirect } from "./redirect";
import type { RouteInput } from "./routeProps";

const PageFaultScreen = lazyPage(
  () => import("@/features/shell/screens/RouteErrorScreen"),
  "PageFaultScreen",
);

/**
 * The query and the extra value of this page's own visit. A page kept lower in a stack keeps the
 * ones it was opened with while other pages are on show.
 */
function useRouteInput(): { input: RouteInput; path: string; outletAt: RouteInfo } {
  const location = useLocation();
  // The outlet's location lags the browser's by a render; the page takes what it is given once
  // both are at its path, so a page coming back never builds its old visit with the new query.
  const outletAt = useContext(NavContext).routeInfo ?? noRoute;
  // The page's own location. Its parameters are read from it here: the outlet hands a page the
  // parameters of other pages in the stack too, and leaves them percent-encoded.
  const path = useResolvedPath(".").pathname;
  const params = useMemo(() => matchRouteChain(path)?.params ?? {}, [path]);
  const router = useAtomValue(routerProvider);
  const visit = useRef<{ search: string; extra: unknown } | null>(null);
  const here = location.pathname === path && outletAt.pathname === path;
  if (visit.current === null || here) {
    const search = location.pathname === path ? location.search : "";
    visit.current = { search, extra: router.extraFor(path + search) };
  }
  const { search, extra } = visit.current;
  const input = useMemo(
    () => ({ params, query: new URLSearchParams(search), extra }),
    [params, search, extra],
  );
  return { input, path, outletAt };
}

const noRoute: RouteInfo = { id: "", pathname: "", search: "" };

/**
 * The visits of the page at `path`: their count, which keys the page so each visit is built
 * afresh, and the current visit as its parts read it.
 */
function usePageVisits(path: string, outletAt: RouteInfo): { visits: number; visit: PageVisit } {
  const seen = useRef<{ at: RouteInfo | null; track: VisitTrack }>({ at: null, track: firstVisit }).current;
  if (seen.at !== outletAt) {
    seen.at = outletAt;
    seen.track = trackVisit(seen.track, outletAt, path);
  }
  const { visits } = seen.track;
  const visit = useMemo<PageVisit>(
    () => ({
      get shown() {
        return seen.track.visits === visits && seen.track.shown;
      },
      get left() {
        return seen.track.visits !== visits || seen.track.left;
      },
    }),
    [seen, visits],
  );
  return { visits, visit };
}

/**
 * Changes each time the page at `path` comes into view, and with the query while it is on show,
 * so a page that failed is built afresh when the user comes back to it, not while it is hidden.
 */
function useVisitKey(path: string): string {
  const location = useLocation();
  const seen = useRef({ shown: false, visits: 0, key: "" }).current;
  const shown = location.pathname === path;
  if (shown && !seen.shown) seen.visits += 1;
  if (shown) seen.key = `${seen.visits}${location.search}`;
  seen.shown = shown;
  return seen.key;
}

/**
 * Where the back arrow of a failed page leads: a step back, or the first page of its tab when it
 * was opened without one below it. None on a tab's first page and outside the tabs.
 */
function faultBack(router: AppRouter, path: string): (() => void) | undefined {
  const branch = shellBranches[branchOf(path)];
  if (!branch || path === branch.root) return undefined;
  return () => {
    if (!router.back()) router.go(branch.root);
  };
}

/**
 * A routed page: it is built only for a location that no redirect sends away, with what the
 * route table gives it. Until its redirect has moved on, it shows an empty page. A fault while
 * building it shows the fault page in its place; the tabs and the other pages stay usable.
 */
export function RoutePage<P extends object>({
  page,
  props,
}: {
  page: ComponentType<P> | LazyPage<ComponentType<P>>;
  props: (r: RouteInput) => P | null;
}) {
  const { input, path, outletAt } = useRouteInput();
  const router = useAtomValue(routerProvider);
  const visit = useVisitKey(path);
  const { visits, visit: pageVisit } = usePageVisits(path, outletAt);
  // Built once per visit, so a page's effects that depend on what it is given do not re-run
  // whenever another page of the stack moves.
  const given = useMemo(
    () => (routeRedirect(path, input.extra) === null ? props(input) : null),
    [path, input, props],
  );
  // The same element while the page is given the same: a page hidden in the stack is not drawn
  // again each time another page of its branch comes or goes, only when it comes back on show
  // (parts that held their values while it was hidden then take the latest).
  const showings = useRef({ shown: false, count: 0 }).current;
  if (pageVisit.shown && !showings.shown) showings.count += 1;
  showings.shown = pageVisit.shown;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new showing draws the page again.
  const built = useMemo(
    () => (given === null ? null : createElement(page, { ...given, key: visits })),
    [page, given, visits, showings.count],
  );
  if (given === null) return <IonPage />;
  return (
    <OutletPageSwap>
      <PageBoundary
        resetKey={visit}
        onReset={"reload" in page ? page.reload : undefined}
        fallback={(retry) => <PageFaultScreen onRetry={retry} onBack={faultBack(router, path)} />}
      >
        <PageVisitContext.Provider value={pageVisit}>
          <Suspense fallback={null}>{built}</Suspense>
        </PageVisitContext.Provider>
      </PageBoundary>
    </OutletPageSwap>
  );
}

export const none = () => ({});

/** The routed pages whose code is fetched on first use, by their route's pattern. */
const pageCode = new Map<string, () => Promise<unknown>>();
setPagePreloader((path) => pageCode.get(matchedPattern(path) ?? "")?.());

export function page<P extends object>(
  path: string,
  component: ComponentType<P> | LazyPage<ComponentType<P>>,
  props: (r: RouteInput) => P | null,
) {
  if ("preload" in component) pageCode.set(path, component.preload);
  return <Route key={path} path={path} element={<RoutePage page={component} props={props} />} />;
}

export const plain = (path: string, component: ComponentType<object>) => page(path, component, none);
