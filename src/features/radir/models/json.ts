import { FormatError, isJsonObject, type JsonObject } from "@/core/network/jsonRead";
import { parseIso, RadirTime } from "./time";

/**
 * The account book's own JSON readers. The book file and the server copy are read leniently: a
 * missing or malformed number, date or name falls back to a default, while a wrong JSON type in a
 * text field or a list fails the whole read, so a damaged book is never taken for a valid one.
 */

export type JsonMap = JsonObject;

export { FormatError, isJsonObject };

// --- shape checks -------------------------------------------------------------------------------

/** The value as an object, or a format error. */
export function requireObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}

/** A list value: missing or null is empty; any other value that is not an array fails. */
export function requireList(value: unknown, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return value;
}

// --- lenient readers ----------------------------------------------------------------------------

/** The elements of a list key that are objects, each read by `read`, in order. */
export function readList<T>(json: JsonMap, key: string, read: (o: JsonMap) => T): T[] {
  const list = requireList(json[key], key);
  const out: T[] = [];
  for (const e of list) if (isJsonObject(e)) out.push(read(e));
  return out;
}

/** Any JSON value as text; never fails. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** Text form, with missing or null as the empty text. */
export function textFormOrEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/** A string, or the default when missing or null; another JSON type fails the read. */
export function readText(json: JsonMap, key: string, fallback = ""): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new FormatError(`"${key}" is not a text`);
  return v;
}

/** A string, or null when missing or null; another JSON type fails the read. */
export function readOptText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new FormatError(`"${key}" is not a text`);
  return v;
}

const WHOLE = /^[+-]?\d+$/;
const INT64_LIMIT = 2 ** 63;

/** A number's whole part; any other value's text read as a whole decimal number; 0 otherwise. */
export function readInt(value: unknown): number {
  if (typeof value === "number") return Math.trunc(value) || 0;
  const text = textForm(value);
  if (!WHOLE.test(text)) return 0;
  const n = Number(text);
  return Math.abs(n) >= INT64_LIMIT ? 0 : n || 0;
}

/** The value's text form read as an ISO date or date-time, or null. */
export function readDtn(value: unknown): RadirTime | null {
  return parseIso(textFormOrEmpty(value));
}

/** As `readDtn`, with the epoch (as local time) when the text is not a time. */
export function readDt(value: unknown): RadirTime {
  return parseIso(textFormOrEmpty(value)) ?? RadirTime.epoch;
}

/** True only for the JSON literal true. */
export function trueOnly(value: unknown): boolean {
  return value === true;
}

/** False only for the JSON literal false. */
export function notFalse(value: unknown): boolean {
  return value !== false;
}

/** The first member whose name equals the value, else the fallback. */
export function readEnum<T extends string>(value: unknown, members: readonly T[], fallback: T): T {
  return typeof value === "string" && (members as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}
