import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { OfflineCache } from "@/core/offline/offlineCache";
import { OfflineCacheInterceptor } from "@/core/offline/offlineCacheInterceptor";
import { TokenStorage } from "@/core/session/tokenStorage";
import { L10n } from "@/l10n/appLocalizations";
import { API_BASE_URL } from "./apiBase";

/** One time-out for the whole request: axios has no separate connect and receive limits. */
const REQUEST_TIMEOUT_MS = 15_000;

/** Sign-in paths, where a 401 is a refused sign-in rather than an ended session. */
const SIGN_IN_PATHS = new Set(["/login", "/register", "/reset-request"]);

export type AreaIdSource = () => number | null | undefined;

/** What the client reads from its owner on every request, so later changes count at once. */
export interface ClientSlots {
  readonly onSessionExpired: (() => Promise<void>) | null;
  readonly deviceHeaders: (() => Promise<Record<string, string>>) | null;
  readonly areaDistrictId: AreaIdSource | null;
  readonly areaThanaId: AreaIdSource | null;
  readonly commonHeaders: Readonly<Record<string, string>>;
}

/**
 * Replies come as text; decoded here, before the cache and the 401 rule look at them.
 * False when the body was text that is not JSON (a captive portal's page, say).
 */
function decodeBody(response: AxiosResponse | undefined): boolean {
  if (!response || typeof response.data !== "string") return true;
  const type = response.config?.responseType;
  if (type && type !== "json") return true;
  try {
    response.data = JSON.parse(response.data);
    return true;
  } catch {
    // the service sees the text and treats it as a reply it cannot read
    return false;
  }
}

function bearerOf(token: string | null): string | null {
  return token ? `Bearer ${token}` : null;
}

function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => typeof v === "string");
}

function sessionToken(): Promise<string | null> {
  return TokenStorage.getToken();
}

function areaId(source: AreaIdSource | null): number | null {
  if (!source) return null;
  try {
    const id = source();
    return typeof id === "number" && Number.isInteger(id) && id > 0 ? id : null;
  } catch {
    return null;
  }
}

/**
 * A request whose signal was aborted is not sent. Work bound to a sign-in passes that sign-in's
 * signal (`currentSignIn`), which the session storage aborts before it stores or clears a
 * session: a request that left after that would carry the next user's token, or none. A request
 * of the user's own data (`signedInOnly`) is not sent without a session either.
 */
function refuseEnded(config: InternalAxiosRequestConfig): void {
  if (config.signal?.aborted) throw new CanceledError(undefined, config);
  if (config.signedInOnly && !config.headers.has("Authorization"))
    throw new CanceledError("signed out", config);
}

/**
 * A 401 ends the session only when the request carried the session that is stored now: a late
 * 401 of a session already ended (and perhaps replaced by another user's) changes nothing.
 */
async function sessionRule(slots: ClientSlots, response: AxiosResponse): Promise<void> {
  const hook = slots.onSessionExpired;
  if (response.status !== 401 || SIGN_IN_PATHS.has(response.config.url ?? "") || !hook) return;
  const sent = AxiosHeaders.from(response.config.headers).get("Authorization") ?? null;
  if (sent !== bearerOf(await sessionToken())) return;
  try {
    await hook();
  } catch (error) {
    console.warn(`Session end failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The request's road past the network: the cache may answer first; a reply meets the 401 rule
 * before the cache stores it; a failure goes to the cache, which may stand in for it.
 */
function adapterOver(slots: ClientSlots, network: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    refuseEnded(config);
    const cached = await OfflineCacheInterceptor.onRequest(config);
    if (cached) return cached;
    // A reply that comes back after the cache was cleared (a sign-out) belongs to the old session.
    const cacheGeneration = OfflineCache.generation;
    // The last look before the request leaves: its headers, the token among them, are set.
    refuseEnded(config);
    let response: AxiosResponse;
    try {
      response = await network(config);
    } catch (error) {
      if (error instanceof AxiosError) decodeBody(error.response);
      return OfflineCacheInterceptor.onError(error);
    }
    const isJson = decodeBody(response);
    await sessionRule(slots, response);
    OfflineCacheInterceptor.onResponse(response, isJson, cacheGeneration);
    return response;
  };
}

function headersAdder(slots: ClientSlots) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const headers = config.headers;
    const authorization = bearerOf(await sessionToken());
    if (authorization) headers.set("Authorization", authorization);
    headers.set("X-App-Language", L10n.current.languageCode);
    for (const [name, value] of Object.entries(slots.commonHeaders)) headers.set(name, value);

    const district = areaId(slots.areaDistrictId);
    if (district !== null) {
      headers.set("X-Area-District", String(district));
      const thana = areaId(slots.areaThanaId);
      if (thana !== null) headers.set("X-Area-Thana", String(thana));
    }

    const device = slots.deviceHeaders;
    if (device) {
      try {
        const extra: unknown = await device();
        if (isTextMap(extra)) for (const [name, value] of Object.entries(extra)) headers.set(name, value);
      } catch {
        // a failing device lookup never stops the request
      }
    }

    // The browser writes the multipart boundary itself; a JSON type here would turn the form into JSON.
    if (typeof FormData !== "undefined" && config.data instanceof FormData) headers.delete("Content-Type");
    return config;
  };
}

/** The axios client of the API server, with its headers, the 401 rule and the offline cache. */
export function createHttpClient(slots: ClientSlots): AxiosInstance {
  const network = axios.getAdapter(axios.defaults.adapter);
  const client = axios.create({
    baseURL: API_BASE_URL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { "Content-Type": "application/json" },
    // Anything below 500 is a reply the service reads itself, 4xx included.
    validateStatus: (status) => status < 500,
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
    adapter: adapterOver(slots, network),
  });
  client.interceptors.request.use(headersAdder(slots));
  return client;
}
