import { getResponse, type HttpHandler, http, type RequestHandler } from "msw";
import { API } from "./http";
import { apiPathOf } from "./state";

interface Route {
  handler: RequestHandler;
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

/**
 * One handler in front of the demo's many: an API request is matched only against the handlers
 * whose method and first path segment can fit it, in their order, so the first that answers still
 * wins. MSW on its own parses the request (address, cookies) once for every handler it tries, which
 * for the last handlers in the list takes tens of milliseconds of the page's thread on a slow phone.
 */
export function dispatching(handlers: readonly HttpHandler[]): HttpHandler {
  const routes: Route[] = handlers.map((handler) => {
    const { method, path } = handler.info;
    return {
      handler,
      method: typeof method === "string" && method !== "ALL" ? method : null,
      segment: firstSegment(path),
    };
  });
  const tried = new Map<string, RequestHandler[]>();
  const candidates = (method: string, segment: string): RequestHandler[] => {
    const key = `${method} ${segment}`;
    let list = tried.get(key);
    if (!list) {
      list = routes
        .filter(
          (r) => (r.method === null || r.method === method) && (r.segment === null || r.segment === segment),
        )
        .map((r) => r.handler);
      tried.set(key, list);
    }
    return list;
  };
  return http.all(
    ({ request }) => apiPathOf(request.url) !== null,
    ({ request }) => {
      const path = apiPathOf(request.url) ?? "/";
      return getResponse(candidates(request.method, path.split("/")[1] ?? ""), request);
    },
  );
}
