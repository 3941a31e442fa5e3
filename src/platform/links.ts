import { Capacitor, CapacitorHttp } from "@capacitor/core";
import type { AxiosInstance } from "axios";

export interface LinksPort {
  /**
   * Sends one GET to `url` without following redirects and gives the reply's "location" header
   * (as sent, possibly relative), or null when there is none. A failed exchange (no connection,
   * a time-out, a status of 400 or more) throws `LinkNetworkError`.
   */
  resolveRedirect(url: string): Promise<string | null>;
}

/** The exchange with a link's host failed: no connection, a time-out or an error status. */
export class LinkNetworkError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "LinkNetworkError";
  }
}

let nativeClient: AxiosInstance | null = null;

export const capacitorLinks: LinksPort = {
  async resolveRedirect(url) {
    // A browser never shows a script where a redirect points, so on the web no link is followed.
    if (!Capacitor.isNativePlatform()) return null;
    // The HTTP library comes with the first link followed, not with the start.
    const { createRedirectClient, nativeHttpAdapter, resolveRedirectWith } = await import("./linkClient");
    nativeClient ??= createRedirectClient(nativeHttpAdapter((o) => CapacitorHttp.request(o)));
    return resolveRedirectWith(nativeClient, url);
  },
};
