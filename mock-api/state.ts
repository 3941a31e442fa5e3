/**
 * In-memory state of the demo API. Each area keeps its own tables and registers how to reset them;
 * tests call `resetDemoState()` before each test, the browser keeps the state for one tab session.
 */

const resets: Array<() => void> = [];

/** Registers a reset of one module's in-memory state; returns the reset so the module can run it at load. */
export function onReset(reset: () => void): () => void {
  resets.push(reset);
  reset();
  return reset;
}

/** Puts every area back to its seed data, forgets recorded requests and turns the demo offline switch off. */
export function resetDemoState(): void {
  for (const reset of resets) reset();
}

// --- Tables that survive a page reload in the browser (sessionStorage), so a reload keeps the session.

interface Persisted {
  save(): unknown;
  load(value: unknown): void;
}
const persisted = new Map<string, Persisted>();

/** Marks a table as kept across page reloads in the browser; `load` must accept anything and ignore junk. */
export function persist(key: string, save: () => unknown, load: (value: unknown) => void): void {
  persisted.set(key, { save, load });
}

/**
 * A record per business, made by `seed` on its first use, kept over a reload under `key` and
 * dropped at a reset.
 */
export function perBusiness<T>(key: string, seed: (businessId: number) => T): (businessId: number) => T {
  let held = new Map<number, T>();
  onReset(() => {
    held = new Map();
  });
  persist(
    key,
    () => [...held],
    (value) => {
      if (Array.isArray(value)) held = new Map(value as [number, T][]);
    },
  );
  return (businessId) => {
    let record = held.get(businessId);
    if (!record) {
      record = seed(businessId);
      held.set(businessId, record);
    }
    return record;
  };
}

/** A switch that answers the next write with a failure, once; kept over a reload under `key`. */
export function oneShotSwitch(key: string): { arm: () => void; take: () => boolean } {
  let on = false;
  onReset(() => {
    on = false;
  });
  persist(
    key,
    () => on,
    (value) => {
      on = value === true;
    },
  );
  return {
    arm: () => {
      on = true;
    },
    take: () => {
      const was = on;
      on = false;
      return was;
    },
  };
}

export function snapshotDemoState(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, p] of persisted) out[key] = p.save();
  return out;
}

export function restoreDemoState(snapshot: unknown): void {
  if (typeof snapshot !== "object" || snapshot === null) return;
  const values = snapshot as Record<string, unknown>;
  for (const [key, p] of persisted) {
    if (key in values) p.load(values[key]);
  }
}

// --- Demo offline switch: while on, every API request fails as if the network were down.

let offline = false;
onReset(() => {
  offline = false;
});

export function setDemoOffline(value: boolean): void {
  offline = value;
}

export function isDemoOffline(): boolean {
  return offline;
}

// --- Requests the app sent, newest last, so tests and the browser tests can inspect the headers.

export interface RecordedRequest {
  method: string;
  /** Path below the API base, e.g. "/login"; "/" for the base address itself. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as fetch reports them. */
  headers: Record<string, string>;
  at: number;
  /** Running number in this page's log; it goes on across a reset, so a mark taken before one holds. */
  seq: number;
}

const MAX_RECORDED = 200;
export const lastRequests: RecordedRequest[] = [];
let recorded = 0;
onReset(() => {
  lastRequests.length = 0;
});

const API_PATH = /\/api\/v1(?=\/|$)/;

/** Path below "/api/v1" of an API request, or null when the URL is not one. */
export function apiPathOf(url: string): string | null {
  const { pathname } = new URL(url, "http://demo.invalid");
  const match = API_PATH.exec(pathname);
  if (!match) return null;
  return pathname.slice(match.index + match[0].length) || "/";
}

/** Demo-only control paths; they are not part of the app's traffic. */
export function isControlPath(path: string): boolean {
  return path.startsWith("/__demo/");
}

/**
 * The session token never goes into the log whole: "Bearer " and its last 4 characters stay, so
 * tests can still tell one session from another.
 */
export function maskAuthorization(value: string): string {
  const bearer = /^Bearer\s+/i.exec(value);
  const secret = bearer ? value.slice(bearer[0].length) : value;
  const tail = secret.length > 4 ? secret.slice(-4) : "";
  return `${bearer ? "Bearer " : ""}****${tail}`;
}

export function recordRequest(request: Request): void {
  const path = apiPathOf(request.url);
  if (path === null || isControlPath(path)) return;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    const key = name.toLowerCase();
    headers[key] = key === "authorization" ? maskAuthorization(value) : value;
  });
  lastRequests.push({
    method: request.method.toUpperCase(),
    path,
    query: Object.fromEntries(new URL(request.url, "http://demo.invalid").searchParams),
    headers,
    at: Date.now(),
    seq: ++recorded,
  });
  if (lastRequests.length > MAX_RECORDED) lastRequests.splice(0, lastRequests.length - MAX_RECORDED);
}

/** The most recent recorded request, optionally the most recent one to `path`. */
export function lastRequest(path?: string): RecordedRequest | undefined {
  for (let i = lastRequests.length - 1; i >= 0; i--) {
    if (path === undefined || lastRequests[i].path === path) return lastRequests[i];
  }
  return undefined;
}

/** Headers every request of a signed-in app must carry. */
export const SIGNED_IN_HEADERS = [
  "authorization",
  "x-app-language",
  "x-app-version",
  "x-app-build",
  "x-platform",
  "x-device-id",
  "x-install-id",
  "x-device-name",
] as const;

/** Names of the signed-in headers that a recorded request lacks (empty values count as missing). */
export function missingSignedInHeaders(request: RecordedRequest): string[] {
  return SIGNED_IN_HEADERS.filter((name) => !request.headers[name]?.trim());
}
