import { isHttpError as isAxiosError, isCancelledRequest as isCancel } from "@/core/network/httpErrors";
import { FormatError } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";

// Codes of requests that never got an answer: time-outs and connections that failed.
const unreachableCodes = new Set([
  "ECONNABORTED",
  "ETIMEDOUT",
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
]);

// Engine errors are programming faults or unreadable data, never words for the user; so is a
// reply the JSON reader refused.
const engineErrors = new Set([
  "TypeError",
  "SyntaxError",
  "RangeError",
  "ReferenceError",
  "EvalError",
  "URIError",
  "AggregateError",
  "InternalError",
]);

function serverMessage(body: unknown): string | null {
  let data = body;
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (data === null || typeof data !== "object" || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  if (typeof message !== "string") return null;
  const trimmed = message.trim();
  return trimmed === "" ? null : trimmed;
}

/** Turns any failure into one sentence for the user, in the active language. */
export function friendlyErrorMessage(error: unknown): string {
  const l10n = L10n.current;

  if (isAxiosError(error) || isCancel(error)) {
    if (isCancel(error) || error.code === "ERR_CANCELED") return l10n.errorCancelled;
    const response = error.response;
    if (response && typeof response.status === "number") {
      if (response.status === 401) return l10n.errorSessionExpired;
      if (response.status >= 500) return l10n.errorServer;
      return serverMessage(response.data) ?? l10n.errorGeneric;
    }
    if (error.code && unreachableCodes.has(error.code)) return l10n.errorNoInternet;
    return l10n.errorCheckConnection;
  }

  if (error instanceof Error) {
    if (
      engineErrors.has(error.name) ||
      error instanceof FormatError ||
      (typeof DOMException !== "undefined" && error instanceof DOMException)
    ) {
      return l10n.errorGeneric;
    }
    const message = typeof error.message === "string" ? error.message.trim() : "";
    return message === "" ? l10n.errorGeneric : message;
  }

  if (typeof error === "string" && error.startsWith("Exception: ")) {
    const rest = error.slice(11).trim();
    if (rest !== "") return rest;
  }
  return l10n.errorGeneric;
}
