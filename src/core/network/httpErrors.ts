import type { AxiosError, CanceledError } from "axios";

// The HTTP library's own checks, written out here with its signatures: code that only reads
// failures (the start-up code among it) need not load the library, which comes with the first
// request.

/** A failure the HTTP client raised (`axios.isAxiosError`). */
// biome-ignore lint/suspicious/noExplicitAny: the library's signature, so callers narrow alike
export function isHttpError<T = any, D = any, P = any>(payload: any): payload is AxiosError<T, D, P> {
  return typeof payload === "object" && payload !== null && payload.isAxiosError === true;
}

/** A request that was cancelled (`axios.isCancel`). */
// biome-ignore lint/suspicious/noExplicitAny: the library's signature, so callers narrow alike
export function isCancelledRequest<T = any, D = any, P = any>(value: any): value is CanceledError<T, D, P> {
  return Boolean(value?.__CANCEL__);
}
