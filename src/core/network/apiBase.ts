import { AppConfig } from "@/core/config";

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin && location.origin !== "null"
    ? location.origin
    : "";
}

/** The API server root (scheme and host, no trailing slash): a build setting, else this page's origin. */
const API_ROOT: string = AppConfig.apiRoot || pageOrigin().replace(/\/+$/, "");

/** Every API path is relative to this address. */
export const API_BASE_URL = `${API_ROOT}/api/v1`;
