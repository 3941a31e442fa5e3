import { HttpResponse } from "msw";
import { nextTask } from "@/core/utils/nextTask";

/** Prefix of every API path. */
export const API = "/api/v1";

/**
 * MSW path pattern of an API path on any origin (the app's root is a build setting):
 * `api("/login")` → "*\/api/v1/login"; `api()` is the base address itself.
 */
export function api(path = ""): string {
  return `*${API}${path}`;
}

export type DemoLanguage = "bn" | "en";

/** The language the request asks for in "X-App-Language"; Bangla unless it says "en". */
export function languageOf(request: Request): DemoLanguage {
  return request.headers.get("X-App-Language")?.trim().toLowerCase() === "en" ? "en" : "bn";
}

/** Picks the English or the Bangla text for the request's language. */
export function say(request: Request, en: string, bn: string): string {
  return languageOf(request) === "en" ? en : bn;
}

/**
 * A JSON answer of this text. MSW's own `HttpResponse.json` also encodes the whole text once more
 * only to set its length, which for a shop's day of sales holds the page's thread for a while.
 */
const jsonText = (text: string, status: number): Response =>
  new HttpResponse(text, { status, headers: { "Content-Type": "application/json" } });

const json = (body: unknown, status: number): Response => jsonText(JSON.stringify(body), status);

/** 200 {"success": true, "data": data, ...extra}; "data" is left out when undefined. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}, status = 200): Response {
  return json({ success: true, data, ...extra }, status);
}

/**
 * As `ok`, for a large answer whose data is made afresh (never held by the tables): the data is
 * gathered in one task, its text written in the next and the answer made of it in a third, so none
 * holds the page's thread for long (the browser's demo API answers on it).
 */
export async function okApart(data: unknown): Promise<Response> {
  await nextTask();
  const text = JSON.stringify({ success: true, data });
  await nextTask();
  return jsonText(text, 200);
}

/** {"success": false, "message", "code"} with the given status. */
export function fail(status: number, message: string, code?: string): Response {
  return json({ success: false, message, ...(code ? { code } : {}) }, status);
}

/** 401 as the server answers a request without a valid session. */
export function unauthorized(request: Request): Response {
  return fail(401, say(request, "Please log in again.", "আবার লগইন করুন।"), "unauthenticated");
}

/** 422 with a field-level code the client can act on. */
export function invalid(request: Request, en: string, bn: string, code = "validation_error"): Response {
  return fail(422, say(request, en, bn), code);
}

/** The JSON object body of a request, or null when the body is missing, broken or not an object. */
export async function readBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const text = await request.text();
    if (!text.trim()) return {};
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The non-empty file of the multipart part "image", or null when the request carries none. */
export async function imagePart(request: Request): Promise<File | null> {
  if (!(request.headers.get("content-type") ?? "").toLowerCase().startsWith("multipart/form-data"))
    return null;
  try {
    const image = (await request.formData()).get("image");
    return image !== null && typeof image !== "string" && image.size > 0 ? image : null;
  } catch {
    return null;
  }
}

/** 400 for a body that is not a JSON object. */
export function badBody(request: Request): Response {
  return fail(400, say(request, "The request could not be read.", "অনুরোধটি পড়া যায়নি।"), "bad_request");
}

/** Trimmed text of a field, or "" when it is missing or not text. */
export function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** A whole number of at least 1 from a JSON number or a decimal text, else null. */
export function positiveId(value: unknown): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** `positiveId` of a query parameter. */
export function queryId(request: Request, name: string): number | null {
  return positiveId(new URL(request.url).searchParams.get(name) ?? undefined);
}

/** An uploaded file as a data URL, so the demo can show it back. */
export async function dataUrlOf(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${file.type || "image/jpeg"};base64,${btoa(binary)}`;
}
