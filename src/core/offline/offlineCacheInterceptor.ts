import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { OfflineCache } from "./offlineCache";
import { OfflineStatus } from "./offlineStatus";

/** A reply answered from the offline cache carries this mark. */
export interface CachedResponse extends AxiosResponse {
  extra: { from_cache: true };
}

export function isFromCache(response: AxiosResponse): response is CachedResponse {
  return (response as Partial<CachedResponse>).extra?.from_cache === true;
}

/** Codes of failures where the server was never heard from. */
const NETWORK_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
]);

/** True when the request failed without any reply: no connection, a time-out, a transport failure. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof AxiosError && !error.response && NETWORK_CODES.has(error.code ?? "");
}

function serverFailureStatus(error: unknown): number | null {
  if (!(error instanceof AxiosError) || !error.response) return null;
  return error.response.status >= 500 ? error.response.status : null;
}

/**
 * Decides when a GET is answered from the offline cache and when its reply is stored, and tells
 * the offline state what each request learnt. Runs last, after the client's own steps.
 */
export const OfflineCacheInterceptor = {
  /** With no network at all, a cached entry answers at once; null lets the request go on. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<CachedResponse | null> {
    const status = OfflineStatus.instance;
    if (!status.hasNoConnectivity || !OfflineCache.isCacheable(config)) return null;
    const entry = await OfflineCache.read(config);
    if (!entry) return null;
    status.markServedFromCache(entry.savedAt);
    return OfflineCacheInterceptor.fromCache(config, entry.data);
  },

  /**
   * A reply below 500, its body already decoded. A body that was not JSON at all is not stored,
   * so a login page of some Wi-Fi does not replace the saved answer. `generation` is the cache's
   * generation when the request left.
   */
  onResponse(response: AxiosResponse, bodyIsJson = true, generation = OfflineCache.generation): void {
    const body: unknown = response.data;
    const refused =
      typeof body === "object" &&
      body !== null &&
      !Array.isArray(body) &&
      (body as { success?: unknown }).success === false;
    if (response.status === 200 && bodyIsJson && !refused && OfflineCache.isCacheable(response.config)) {
      void OfflineCache.save(response.config, body, generation);
    }
    OfflineStatus.instance.markOnline();
  },

  /** Resolves with a cached reply where one may stand in for the failure; otherwise rethrows it. */
  async onError(error: unknown): Promise<CachedResponse> {
    const config = error instanceof AxiosError ? error.config : undefined;
    const cacheable = config !== undefined && OfflineCache.isCacheable(config);
    if (serverFailureStatus(error) !== null) {
      // A failing server is not an offline phone: the banner stays as it is.
      const entry = cacheable ? await OfflineCache.read(config) : null;
      if (entry && config) return OfflineCacheInterceptor.fromCache(config, entry.data);
      throw error;
    }
    if (isNetworkFailure(error)) {
      const entry = cacheable ? await OfflineCache.read(config) : null;
      if (entry && config) {
        OfflineStatus.instance.markServedFromCache(entry.savedAt);
        return OfflineCacheInterceptor.fromCache(config, entry.data);
      }
      OfflineStatus.instance.markUnreachable();
    }
    throw error;
  },

  fromCache(config: InternalAxiosRequestConfig, data: unknown): CachedResponse {
    return {
      data,
      status: 200,
      statusText: "OK",
      headers: new AxiosHeaders(),
      config,
      request: undefined,
      extra: { from_cache: true },
    };
  },
};
