import type { AxiosHeaders, RawAxiosHeaders } from "axios";
import { platform } from "@/platform";
import { cacheKey, fnv1a64, signedHex } from "./cacheKey";
import { parseIsoDateTime, toLocalIsoString } from "./localTime";

/** The parts of a request that the cache looks at. */
export interface CacheRequest {
  method?: string;
  url?: string;
  params?: unknown;
  /** The sent headers: an entry is given back only to a request of the sign-in that stored it. */
  headers?: RawAxiosHeaders | AxiosHeaders;
}

export interface CachedEntry {
  data: unknown;
  savedAt: Date;
}

const FOLDER = "api_cache";
const MAX_ENTRIES = 400;
const PRUNE_EVERY = 40;
/** A temporary file this old is left over from a write that never finished. */
const STRAY_TEMP_AGE_MS = 60_000;

function paramsOf(params: unknown): Record<string, unknown> | null {
  if (params instanceof URLSearchParams) return Object.fromEntries(params.entries());
  if (typeof params === "object" && params !== null && !Array.isArray(params)) {
    return params as Record<string, unknown>;
  }
  return null;
}

const isTempName = (name: string) => name.endsWith(".tmp");

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A header of the request as axios reads it: by name in any case, its value as text. Read here
 * without the HTTP library, which the start-up code does not load.
 */
function sentHeader(headers: RawAxiosHeaders | AxiosHeaders, name: string): unknown {
  if (typeof headers.get === "function") return (headers as AxiosHeaders).get(name);
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  const value: unknown = key === undefined ? undefined : headers[key];
  if (value === undefined || value === null || value === false) return value;
  return Array.isArray(value) ? value.map(String) : String(value);
}

/**
 * Whose answer an entry is: none for a request sent signed out, else a hash of the session it
 * carried (never the token itself). A cache that could not be emptied at a sign-out so holds
 * nothing the next user is given.
 */
function ownerOf(request: CacheRequest): string | null {
  if (!request.headers) return null;
  const sent = sentHeader(request.headers, "Authorization");
  return typeof sent === "string" && sent !== "" ? signedHex(fnv1a64(`owner:${sent}`)) : null;
}

/** The last good reply of each cacheable GET, one file per request in "api_cache". */
// biome-ignore lint/complexity/noStaticOnlyClass: one static store, as its callers name it
export class OfflineCache {
  private static saves = 0;
  private static cleared = 0;

  /**
   * Moves on with every `clear`. A request notes it when it leaves; its reply is stored only while
   * it is unchanged, and a save under way when the cache was cleared is undone.
   */
  static get generation(): number {
    return OfflineCache.cleared;
  }

  /**
   * GETs only, and never the user's own data ("/me/…", "…/mine…", "/duplicates…") nor the business
   * module's ("/erp/…"): its client keeps its own copies per user, and a copy served here would pass
   * for a live reply (a 5xx answered with stale data, a wiped phone still served its copies).
   */
  static isCacheable(request: CacheRequest): boolean {
    if ((request.method ?? "get").toUpperCase() !== "GET") return false;
    const path = request.url ?? "";
    return (
      !path.startsWith("/me/") &&
      !path.includes("/mine") &&
      !path.startsWith("/duplicates") &&
      !path.startsWith("/erp/")
    );
  }

  static async read(request: CacheRequest): Promise<CachedEntry | null> {
    try {
      const text = await platform.files.readText("support", OfflineCache.fileOf(request));
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json) || !("data" in json)) return null;
      if ((json.owner ?? null) !== ownerOf(request)) return null;
      const savedAtText = json.saved_at ?? "";
      if (typeof savedAtText !== "string") return null;
      return { data: json.data, savedAt: parseIsoDateTime(savedAtText) ?? new Date() };
    } catch {
      return null;
    }
  }

  /**
   * Stores a reply body; never throws, so callers need not wait. `generation` is the cache's
   * generation when the request left: a reply of a request sent before a clear is not stored.
   */
  static async save(
    request: CacheRequest,
    data: unknown,
    generation = OfflineCache.generation,
  ): Promise<void> {
    if (generation !== OfflineCache.generation) return;
    const path = OfflineCache.fileOf(request);
    try {
      const owner = ownerOf(request);
      const entry = { saved_at: toLocalIsoString(new Date()), data, ...(owner === null ? {} : { owner }) };
      const text = JSON.stringify(entry);
      if (text === undefined) return;
      await platform.files.writeText("support", path, text);
      if (generation !== OfflineCache.generation) {
        await platform.files.remove("support", path);
        return;
      }
    } catch {
      return;
    }
    OfflineCache.saves += 1;
    if (OfflineCache.saves >= PRUNE_EVERY) {
      OfflineCache.saves = 0;
      void OfflineCache.prune();
    }
  }

  /** Removes every entry: the cache holds one user's answers, so the session end empties it. */
  static async clear(): Promise<void> {
    OfflineCache.cleared += 1;
    try {
      await platform.files.removeDir("support", FOLDER);
    } catch {
      // nothing to remove
    }
  }

  /**
   * Keeps the newest 400 entries by modification time, and removes temporary files left behind by
   * writes that never finished (those still being written are younger than a minute).
   */
  static async prune(): Promise<void> {
    const now = Date.now();
    try {
      const files = await platform.files.list("support", FOLDER);
      for (const stray of files.filter((f) => isTempName(f.name) && now - f.mtime > STRAY_TEMP_AGE_MS)) {
        await platform.files.remove("support", `${FOLDER}/${stray.name}`);
      }
      const entries = files.filter((f) => f.name.endsWith(".json"));
      if (entries.length <= MAX_ENTRIES) return;
      entries.sort((a, b) => a.mtime - b.mtime);
      for (const entry of entries.slice(0, entries.length - MAX_ENTRIES)) {
        await platform.files.remove("support", `${FOLDER}/${entry.name}`);
      }
    } catch {
      // a prune that fails is tried again 40 saves later
    }
  }

  static fileOf(request: CacheRequest): string {
    return `${FOLDER}/${cacheKey(request.url ?? "", paramsOf(request.params))}.json`;
  }

  /** Test hook: forgets the in-memory save counter. */
  static resetCounter(): void {
    OfflineCache.saves = 0;
  }
}
