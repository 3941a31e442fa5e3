import type { HttpOptions, HttpResponse } from "@capacitor/core";
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
} from "axios";
import { LinkNetworkError } from "./links";

/** Connect and receive limit of a redirect request. */
const REDIRECT_TIMEOUT_MS = 8_000;

/** Axios failures that never reached the host's reply: bad options, a cancel. */
const NOT_NETWORK = new Set<string>([
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_CANCELED,
  AxiosError.ERR_DEPRECATED,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_NOT_SUPPORT,
]);

/**
 * The client of map links, apart from the API server's client: none of its headers, redirects
 * left to the caller, every status below 400 a reply.
 */
export function createRedirectClient(adapter?: AxiosAdapter | "http" | "fetch" | "xhr"): AxiosInstance {
  return axios.create({
    timeout: REDIRECT_TIMEOUT_MS,
    maxRedirects: 0,
    validateStatus: (status) => status > 0 && status < 400,
    // The body is never looked at.
    transformResponse: [() => null],
    adapter,
  });
}

export async function resolveRedirectWith(client: AxiosInstance, url: string): Promise<string | null> {
  let response: AxiosResponse;
  try {
    response = await client.get(url);
  } catch (error) {
    if (error instanceof AxiosError && (error.response || !NOT_NETWORK.has(error.code ?? ""))) {
      throw new LinkNetworkError(error.message, error.response?.status);
    }
    throw error;
  }
  const location = AxiosHeaders.from(response.headers as Record<string, string>).get("location");
  return typeof location === "string" && location.length > 0 ? location : null;
}

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Native HTTP for the redirect client: the WebView's own requests follow redirects by themselves
 * and hide the "location" header.
 */
export const nativeHttpAdapter =
  (request: NativeRequest): AxiosAdapter =>
  async (config) => {
    const timeout = config.timeout || REDIRECT_TIMEOUT_MS;
    let reply: HttpResponse;
    try {
      reply = await request({
        url: axios.getUri(config),
        method: (config.method ?? "get").toUpperCase(),
        connectTimeout: timeout,
        readTimeout: timeout,
        disableRedirects: true,
        responseType: "text",
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = /time(d)?\s?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
      throw new AxiosError(message, code, config);
    }
    const response: AxiosResponse = {
      data: null,
      status: reply.status,
      statusText: "",
      headers: AxiosHeaders.from(reply.headers),
      config,
      request: null,
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
