import type { AxiosInstance } from "axios";
import { API_BASE_URL } from "./apiBase";
import type { AreaIdSource } from "./httpClient";

export type { AreaIdSource } from "./httpClient";

declare module "axios" {
  interface AxiosRequestConfig {
    /**
     * A read or write of the signed-in user's own data: without a stored session it is not sent,
     * as it could only meet a 401 (a holder that reloads while its user signs out, say).
     */
    signedInOnly?: boolean;
  }
}

/** The client's request methods; each waits for the client's code on its first use. */
const REQUEST_METHODS = [
  "request",
  "get",
  "delete",
  "head",
  "options",
  "post",
  "put",
  "patch",
  "postForm",
  "putForm",
  "patchForm",
] as const;

type Loader = () => Promise<AxiosInstance>;

/**
 * Stands for the client before its code is here: the HTTP library is fetched with the first
 * request (or once the first page is shown), not before the welcome page. Callers keep this one
 * object for good, so a method replaced on it (a test's spy) counts for every service.
 */
function deferredClient(load: Loader, loaded: () => AxiosInstance | null): AxiosInstance {
  const facade: Record<string, unknown> = {};
  for (const name of REQUEST_METHODS) {
    facade[name] = (...args: unknown[]) =>
      load().then((client) => (client[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  const whenLoaded = (name: "defaults" | "interceptors" | "getUri") => ({
    get() {
      const client = loaded();
      if (!client) throw new Error(`ApiClient.client.${name} read before the client was loaded`);
      const value = client[name];
      return typeof value === "function" ? value.bind(client) : value;
    },
  });
  Object.defineProperties(facade, {
    defaults: whenLoaded("defaults"),
    interceptors: whenLoaded("interceptors"),
    getUri: whenLoaded("getUri"),
  });
  return facade as unknown as AxiosInstance;
}

/** The app's one HTTP client of the API server, with its headers, the 401 rule and the offline cache. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers and start-up reach the client and its slots by this name
export class ApiClient {
  private static _client: AxiosInstance | null = null;
  private static loading: Promise<AxiosInstance> | null = null;
  private static common: Record<string, string> = {};
  private static readonly facade = deferredClient(
    () => ApiClient.ready(),
    () => ApiClient._client,
  );

  /** Ends the session after a 401 outside sign-in; filled by the session holder. */
  static onSessionExpired: (() => Promise<void>) | null = null;

  /** "X-Device-Id", "X-Install-Id", "X-Device-Name"; filled at start-up. */
  static deviceHeaders: (() => Promise<Record<string, string>>) | null = null;

  /** The saved area's district and thana ids; filled by the root page. */
  static areaDistrictId: AreaIdSource | null = null;
  static areaThanaId: AreaIdSource | null = null;

  static readonly baseUrl = API_BASE_URL;

  static get client(): AxiosInstance {
    return ApiClient.facade;
  }

  /**
   * Loads the client's code and makes the client; resolves with it. A load that failed (no
   * connection in the browser) is tried again by the next request.
   */
  static ready(): Promise<AxiosInstance> {
    ApiClient.loading ??= import("./httpClient").then(
      ({ createHttpClient }) => {
        ApiClient._client ??= createHttpClient(ApiClient);
        return ApiClient._client;
      },
      (error: unknown) => {
        ApiClient.loading = null;
        throw error;
      },
    );
    return ApiClient.loading;
  }

  /** Headers sent with every request ("X-App-Version", "X-App-Build", "X-Platform"); replaces the earlier set. */
  static setCommonHeaders(headers: Record<string, string>): void {
    ApiClient.common = { ...headers };
  }

  static get commonHeaders(): Readonly<Record<string, string>> {
    return ApiClient.common;
  }
}
