import { getResponse, type HttpHandler, http, matchRequestUrl } from "msw";
import { API } from "./http";
import { apiPathOf } from "./state";

interface Route {
  handler: HttpHandler;
  /** The method it answers, or null for any. */
  method: string | null;
  /** The first segment of the API paths it answers, or null when it may answer any path. */
  segment: string | null;
}

/** The fixed first segment of an API path pattern ("*\/api/v1/listings/:id" → "listings"), else null. */
export function firstSegment(pattern: unknown): string | null {
  const prefix = `*${API}/`;
  if (typeof pattern !== "string" || !pattern.startsWith(prefix)) return null;
  const segment = pattern.slice(prefix.length).split("/")[0];
  return segment === "" || /[:*?+(){}\\]/.test(segment) ? null : segment;
}

/** The demo's handlers, or how to load them when the first API request comes. */
export type DemoHandlers = readonly HttpHandler[] | (() => Promise<readonly HttpHandler[]>);

/**
 * One handler in front of the demo's many: an API request is matched only against the handlers
 * whose method and first path segment can fit it, in their order, so the first that answers still
 * wins. MSW on its own parses the request (address, cookies) once for every handler it tries, which
 * for the last handlers in the list takes tens of milliseconds of the page's thread on a slow phone.
 * Handlers given as a loader load with the first API request, so a run that sends none never
 * builds the demo's data. `answered` runs after each answer is made and before it is sent.
 */
export function dispatching(handlers: DemoHandlers, answered?: () => void): HttpHandler {
  const routesOf = (list: readonly HttpHandler[]): Route[] =>
    list.map((handler) => {
      const { method, path } = handler.info;
      return {
        handler,
        method: typeof method === "string" && method !== "ALL" ? method : null,
        segment: firstSegment(path),
      };
    });
  let routes: Route[] | null = typeof handlers === "function" ? null : routesOf(handlers);
  let loading: Promise<Route[]> | null = null;
  const loaded = async (): Promise<Route[]> => {
    if (routes) return routes;
    loading ??= (handlers as () => Promise<readonly HttpHandler[]>)().then((list) => {
      routes = routesOf(list);
      return routes;
    });
    return loading;
  };
  const tried = new Map<string, { routes: Route[]; handlers: HttpHandler[] }>();
  /** The routes that may answer an API request on `path`, in their order. */
  const candidates = (all: Route[], request: Request, path: string) => {
    const segment = path.split("/")[1] ?? "";
    const key = `${request.method} ${segment}`;
    let list = tried.get(key);
    if (!list) {
      const fitting = all.filter(
        (r) =>
          (r.method === null || r.method === request.method) && (r.segment === null || r.segment === segment),
      );
      list = { routes: fitting, handlers: fitting.map((r) => r.handler) };
      tried.set(key, list);
    }
    return list;
  };
  /** The candidates of `request`, or null for a request outside the API (which loads nothing). */
  const candidatesOf = async (request: Request) => {
    const path = apiPathOf(request.url);
    return path === null ? null : candidates(await loaded(), request, path);
  };
  // The request counts as handled only when one of its handlers fits its path, as it would without
  // this front: a request none fits still reaches MSW's rule for unhandled requests.
  const fits = async (request: Request, url: URL, route: Route): Promise<boolean> => {
    const { path } = route.handler.info;
    if (typeof path !== "function") return matchRequestUrl(url, path).matches;
    const result = await path({ request, cookies: {} });
    return typeof result === "boolean" ? result : result.matches;
  };
  return http.all(
    async ({ request }) => {
      const url = new URL(request.url);
      for (const route of (await candidatesOf(request))?.routes ?? [])
        if (await fits(request, url, route)) return true;
      return false;
    },
    async ({ request }) => {
      const response = await getResponse((await candidatesOf(request))?.handlers ?? [], request);
      // Before the page sees the answer, so a reload right after it finds what the request changed.
      answered?.();
      return response;
    },
  );
}
