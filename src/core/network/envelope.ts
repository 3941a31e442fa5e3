import { L10n } from "@/l10n/appLocalizations";

export type JsonObject = Record<string, unknown>;

/**
 * A failure the server reported (or a reply we could not read), with a message fit for the user:
 * the server's own "message", or the caller's fallback in the active language.
 */
export class ApiException extends Error {
  override readonly name = "ApiException";
  constructor(
    message: string,
    /** The server's machine-readable "code", when it gave one. */
    readonly code: string | null = null,
    /** The reply's status, when there was a reply. */
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function genericFailure(): string {
  return L10n.current.words.somethingWentWrong;
}

/** The reply's "message" when it is a non-empty text. */
export function envelopeMessage(body: unknown): string | null {
  if (!isJsonObject(body) || typeof body.message !== "string") return null;
  const message = body.message.trim();
  return message === "" ? null : message;
}

/** The reply's "code" when it is a text. */
export function envelopeCode(body: unknown): string | null {
  return isJsonObject(body) && typeof body.code === "string" ? body.code : null;
}

/** True for an envelope whose "success" is the JSON value true. */
export function isSuccess(body: unknown): body is JsonObject & { success: true } {
  return isJsonObject(body) && body.success === true;
}

interface ReplyLike {
  data: unknown;
  status?: number;
}

/**
 * The envelope of a successful reply. Anything else (a refusal, a 4xx, a body that is not an
 * envelope at all) throws an `ApiException` with the server's message or `fallback`.
 */
export function requireSuccess(reply: ReplyLike, fallback?: string): JsonObject {
  const body = reply.data;
  if (isSuccess(body)) return body;
  throw new ApiException(
    envelopeMessage(body) ?? fallback ?? genericFailure(),
    envelopeCode(body),
    reply.status ?? null,
  );
}

/** The "data" of a successful reply, which must be an object. */
export function requireDataObject(reply: ReplyLike, fallback?: string): JsonObject {
  const data = requireSuccess(reply, fallback).data;
  if (!isJsonObject(data)) throw new ApiException(fallback ?? genericFailure(), null, reply.status ?? null);
  return data;
}

/** The "data" of a successful reply, which must be a list. */
export function requireDataList(reply: ReplyLike, fallback?: string): unknown[] {
  const data = requireSuccess(reply, fallback).data;
  if (!Array.isArray(data)) throw new ApiException(fallback ?? genericFailure(), null, reply.status ?? null);
  return data;
}
