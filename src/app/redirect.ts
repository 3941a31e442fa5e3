import { useStore } from "jotai";
import { useEffect } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { matchPattern, pathLiesUnder } from "@/core/router/pathMatch";
import { decodePath, readId } from "@/core/router/routeParams";
import { pathOf, type RedirectRule } from "@/core/router/router";
import type { Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import { erpModeProvider, isErpSaleView } from "@/features/erp";
import { splashDoneProvider } from "@/features/splash";

/** What the global redirect reads: the sign-in state, the splash and business mode. */
export interface RedirectInputs {
  readonly authLoading: boolean;
  readonly loggedIn: boolean;
  readonly splashDone: boolean;
  /** The business that business mode opens, or null while it is off. */
  readonly erpBusinessId: number | null;
}

export { matchPattern };

/** Whether a location lies in the business module, read as the routes read it. */
const isUnderErp = (location: string) => pathLiesUnder(location, "/home/erp");

/**
 * The redirect that runs before any route's own: the splash until the sign-in state has loaded
 * and the splash has played, the welcome page while signed out, the business page in business
 * mode, and the home tab once signed in. Null means stay. `location` is the path, no query.
 */
export function globalRedirect(s: RedirectInputs, location: string): string | null {
  if (s.authLoading || !s.splashDone) return location === "/splash" ? null : "/splash";
  const onSignIn = location === "/welcome" || location === "/auth";
  if (!s.loggedIn) return onSignIn ? null : "/welcome";
  if (s.erpBusinessId !== null && !isUnderErp(location)) return AppRoutes.erpBusiness(s.erpBusinessId);
  if (onSignIn || location === "/splash") return "/home";
  return null;
}

/** What a route's redirect is given: its path parameters and the navigation's extra value. */
interface RouteRedirectArgs {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

interface RouteNode {
  /** The full location pattern. */
  readonly path: string;
  readonly redirect?: (a: RouteRedirectArgs) => string | null;
  readonly children?: readonly RouteNode[];
}

/** A redirect to `target` when the parameter does not read as a whole number of at least 1. */
const badId =
  (name: string, target: (a: RouteRedirectArgs) => string) =>
  (a: RouteRedirectArgs): string | null =>
    readId(a.params[name]) === null ? target(a) : null;

/** The business id of a location under "/home/erp/:id"; the parent's redirect has checked it. */
const business = (a: RouteRedirectArgs) => readId(a.params.id) ?? 0;

const leaf = (path: string, redirect?: RouteNode["redirect"]): RouteNode => ({ path, redirect });

/**
 * The location tree, siblings in the order they are tried. Fixed segments ("add", "new", "form",
 * "mine") come before the id segment beside them. Pages and what they are given are in routes.tsx.
 */
const routeTree: readonly RouteNode[] = [
  leaf("/splash"),
  leaf("/welcome"),
  leaf("/auth"),
  {
    path: "/home",
    children: [
      leaf("/home/group/:slug"),
      {
        path: "/home/donors",
        children: [
          leaf("/home/donors/add"),
          leaf(
            "/home/donors/:id",
            badId("id", () => "/home/donors"),
          ),
        ],
      },
      {
        path: "/home/listings/:categoryId",
        redirect: badId("categoryId", () => "/home"),
        children: [
          leaf(
            "/home/listings/:categoryId/:id",
            badId("id", (a) => AppRoutes.listings(readId(a.params.categoryId) ?? 0)),
          ),
        ],
      },
      {
        path: "/home/travel",
        children: [
          leaf(
            "/home/travel/:id",
            badId("id", () => "/home/travel"),
          ),
        ],
      },
      {
        path: "/home/erp",
        children: [
          leaf("/home/erp/new"),
          leaf("/home/erp/verify"),
          leaf("/home/erp/devices"),
          leaf("/home/erp/messages"),
          {
            path: "/home/erp/:id",
            redirect: badId("id", () => "/home/erp"),
            children: [
              leaf("/home/erp/:id/staff"),
              leaf("/home/erp/:id/sell"),
              leaf("/home/erp/:id/sales"),
              leaf("/home/erp/:id/expenses"),
              {
                path: "/home/erp/:id/accounts",
                children: [
                  leaf(
                    "/home/erp/:id/accounts/:aid",
                    badId("aid", (a) => AppRoutes.erpAccounts(business(a))),
                  ),
                ],
              },
              {
                path: "/home/erp/:id/purchases",
                children: [
                  leaf("/home/erp/:id/purchases/new"),
                  leaf(
                    "/home/erp/:id/purchases/:pid",
                    badId("pid", (a) => AppRoutes.erpPurchases(business(a))),
                  ),
                ],
              },
              {
                path: "/home/erp/:id/suppliers",
                children: [
                  leaf(
                    "/home/erp/:id/suppliers/:sid",
                    badId("sid", (a) => AppRoutes.erpSuppliers(business(a))),
                  ),
                ],
              },
              // A customer made offline has a negative id, so the customer page has no redirect.
              { path: "/home/erp/:id/customers", children: [leaf("/home/erp/:id/customers/:cid")] },
              leaf("/home/erp/:id/receipt", (a) =>
                isErpSaleView(a.extra) ? null : AppRoutes.erpSales(business(a)),
              ),
              {
                path: "/home/erp/:id/products",
                children: [
                  leaf("/home/erp/:id/products/form"),
                  leaf(
                    "/home/erp/:id/products/:pid",
                    badId("pid", (a) => AppRoutes.erpProducts(business(a))),
                  ),
                ],
              },
            ],
          },
        ],
      },
      {
        path: "/home/vehicles",
        children: [
          leaf("/home/vehicles/mine"),
          leaf("/home/vehicles/form"),
          leaf(
            "/home/vehicles/:id",
            badId("id", () => "/home/vehicles"),
          ),
        ],
      },
      {
        path: "/home/buses",
        children: [
          leaf(
            "/home/buses/route/:id",
            badId("id", () => "/home/buses"),
          ),
          leaf("/home/buses/contribute"),
          leaf("/home/buses/mine"),
          leaf(
            "/home/buses/operator/:id",
            badId("id", () => "/home/buses"),
          ),
          leaf(
            "/home/buses/stand/:id",
            badId("id", () => "/home/buses"),
          ),
        ],
      },
      {
        path: "/home/trains",
        children: [
          leaf(
            "/home/trains/station/:id",
            badId("id", () => "/home/trains"),
          ),
          leaf(
            "/home/trains/:id",
            badId("id", () => "/home/trains"),
          ),
        ],
      },
      {
        path: "/home/doctors",
        children: [
          leaf("/home/doctors/add"),
          leaf(
            "/home/doctors/:id",
            badId("id", () => "/home/doctors"),
          ),
        ],
      },
    ],
  },
  leaf("/explore"),
  leaf("/radir"),
  leaf("/profile"),
];

/** Every location pattern of the table, outermost first. */
export function routePatterns(): string[] {
  const out: string[] = [];
  const walk = (nodes: readonly RouteNode[]) => {
    for (const node of nodes) {
      out.push(node.path);
      if (node.children) walk(node.children);
    }
  };
  walk(routeTree);
  return out;
}

export interface RouteMatchChain {
  /** The matched routes, outermost first; the last is the one whose page shows. */
  readonly nodes: readonly RouteNode[];
  readonly params: Readonly<Record<string, string | undefined>>;
}

function matchIn(nodes: readonly RouteNode[], pathname: string): RouteMatchChain | null {
  for (const node of nodes) {
    const exact = matchPattern(node.path, pathname);
    if (exact) return { nodes: [node], params: exact };
    if (node.children && matchPattern(node.path, pathname, false)) {
      const inner = matchIn(node.children, pathname);
      if (inner) return { nodes: [node, ...inner.nodes], params: inner.params };
    }
  }
  return null;
}

// The table is fixed, and every redirect check and page build asks again for the same few paths:
// matching one tries the patterns of the whole table.
const matched = new Map<string, RouteMatchChain | null>();
const maxMatched = 200;

/**
 * The routes a path matches, outermost first, or null for an unknown location. The path may be
 * percent-encoded as locations are; the parameters come out decoded.
 */
export function matchRouteChain(pathname: string): RouteMatchChain | null {
  const known = matched.get(pathname);
  if (known !== undefined) return known;
  const chain = matchIn(routeTree, decodePath(pathname));
  let result: RouteMatchChain | null = null;
  if (chain) {
    const params: Record<string, string | undefined> = {};
    for (const [k, v] of Object.entries(chain.params)) params[k] = v?.replace(/%2F/g, "/");
    result = { nodes: chain.nodes, params: Object.freeze(params) };
  }
  if (matched.size >= maxMatched) matched.clear();
  matched.set(pathname, result);
  return result;
}

/** The full pattern of the route whose page a path shows, or null. */
export function matchedPattern(pathname: string): string | null {
  return matchRouteChain(pathname)?.nodes.at(-1)?.path ?? null;
}

/**
 * The routes' own redirects for a path: from the outermost matched route inwards, the first that
 * names another location wins. Null when none does or the location is unknown.
 */
export function routeRedirect(pathname: string, extra: unknown): string | null {
  const chain = matchRouteChain(pathname);
  if (!chain) return null;
  for (const node of chain.nodes) {
    const target = node.redirect?.({ params: chain.params, extra }) ?? null;
    if (target !== null && target !== pathname) return target;
  }
  return null;
}

/** More than the allowed redirects in a row, or a location reached twice in one chain. */
export class RedirectLoopError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Redirect loop: ${chain.join(" -> ")}`);
    this.name = "RedirectLoopError";
  }
}

const maxRedirects = 5;

/**
 * Where a navigation to `location` ends: the global redirect first, then the matched routes'
 * redirects, again on every new location, at most five times in a row. The extra value belongs
 * to the first location only. Returns the location unchanged when nothing redirects.
 */
export function resolveRedirects(s: RedirectInputs, location: string, extra?: unknown): string {
  const chain = [location];
  let current = location;
  let currentExtra = extra;
  for (;;) {
    const path = pathOf(current);
    // The app starts at "/"; there is no page there.
    const start = path === "" || path === "/" ? "/splash" : null;
    const next = start ?? globalRedirect(s, path) ?? routeRedirect(path, currentExtra);
    if (next === null || next === path) return current;
    if (chain.length > maxRedirects || chain.includes(next)) throw new RedirectLoopError([...chain, next]);
    chain.push(next);
    current = next;
    currentExtra = undefined;
  }
}

/** The router's redirect rule over the inputs `read` gives; a loop is logged and goes nowhere. */
export function redirectRule(read: () => RedirectInputs): RedirectRule {
  return (location, extra) => {
    try {
      return resolveRedirects(read(), location, extra);
    } catch (e) {
      if (!(e instanceof RedirectLoopError)) throw e;
      console.warn(e.message);
      return null;
    }
  };
}

/** Reads (does not watch) what the global redirect needs. */
export function readRedirectInputs(store: Store): RedirectInputs {
  const auth = store.get(authStateProvider);
  return {
    authLoading: auth.isLoading,
    loggedIn: auth.isLoggedIn,
    splashDone: store.get(splashDoneProvider),
    erpBusinessId: store.get(erpModeProvider),
  };
}

/**
 * Tells its listeners when the redirect must run again: on every change that the sign-in holder
 * or the splash holder reports, and when business mode turns on, off or to another business.
 */
export class AuthRefreshNotifier {
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: Array<() => void>;

  constructor(store: Store) {
    let erpId = store.get(erpModeProvider);
    this.unsubscribe = [
      store.sub(authStateProvider, () => this.notify()),
      store.sub(splashDoneProvider, () => this.notify()),
      store.sub(erpModeProvider, () => {
        const next = store.get(erpModeProvider);
        if (next === erpId) return;
        erpId = next;
        this.notify();
      }),
    ];
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    for (const u of this.unsubscribe) u();
    this.listeners.clear();
  }
}

/** The part of the router that the redirect hook drives. */
export interface RedirectedRouter {
  locationChanged(location: string): void;
  refresh(): void;
}

/**
 * Applies the redirects inside the router view: to every location the view shows, and again
 * whenever the sign-in state, the splash or business mode changes. `location` is the view's own:
 * the page stacks take a location in one render after the browser's, and a redirect sent before
 * they have it would move a stack that is not there yet.
 */
export function useGlobalRedirect(
  router: RedirectedRouter,
  location: { readonly pathname: string; readonly search?: string },
): void {
  const store = useStore();
  useEffect(() => {
    const notifier = new AuthRefreshNotifier(store);
    notifier.listen(() => router.refresh());
    return () => notifier.dispose();
  }, [store, router]);
  useEffect(() => {
    router.locationChanged(location.pathname + (location.search ?? ""));
  }, [router, location.pathname, location.search]);
}
