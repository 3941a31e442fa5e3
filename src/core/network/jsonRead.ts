/**
 * The one reader of JSON from the server and from the phone's stores. A value of the wrong kind
 * throws `FormatError`, whose message is for developers only: `friendlyErrorMessage` shows the
 * user a general sentence for it.
 *
 * Keyed readers take the object and the key: "optional" ones give null (or the fallback) for a
 * missing key or a JSON null, and fail on any other kind of value.
 */

import { isJsonObject, type JsonObject } from "./envelope";

export { isJsonObject, type JsonObject };

/** A reply or stored value that does not have the shape its reader expects. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** Deepest nesting of objects and lists a reader follows. */
export const MAX_JSON_DEPTH = 64;

function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  return typeof v;
}

function fail(key: string, expected: string, got: unknown): never {
  throw new FormatError(`"${key}": expected ${expected}, got ${kindOf(got)}`);
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function readObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

export function readText(json: JsonObject, key: string): string {
  const v = json[key];
  return typeof v === "string" ? v : fail(key, "text", v);
}

export function optionalText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === "string" ? v : fail(key, "text", v);
}

export function textOr(json: JsonObject, key: string, fallback = ""): string {
  return optionalText(json, key) ?? fallback;
}

/** A JSON number cut to a whole number; one past the exactly countable range fails. */
function wholeOf(key: string, v: unknown): number {
  if (typeof v !== "number" || !Number.isFinite(v)) return fail(key, "a number", v);
  const n = Math.trunc(v);
  if (!Number.isSafeInteger(n)) throw new FormatError(`"${key}": ${v} is out of range`);
  return n === 0 ? 0 : n;
}

/** Any JSON number, cut to a whole number. */
export function readWhole(json: JsonObject, key: string): number {
  return wholeOf(key, json[key]);
}

export function optionalWhole(json: JsonObject, key: string): number | null {
  const v = json[key];
  return absent(v) ? null : wholeOf(key, v);
}

export function wholeOr(json: JsonObject, key: string, fallback: number): number {
  return optionalWhole(json, key) ?? fallback;
}

/** A JSON boolean; a missing key or null gives `fallback`, any other kind fails. */
export function flagOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  return typeof v === "boolean" ? v : fail(key, "true or false", v);
}

/** A finite JSON number, as sent. */
export function optionalNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === "number" && Number.isFinite(v) ? v : fail(key, "a number", v);
}

function idOf(key: string, v: unknown): number {
  const n = wholeOf(key, v);
  if (n < 1) throw new FormatError(`"${key}": ${n} is no id`);
  return n;
}

/** A record id: a JSON number that is a whole number of at least 1 within the exact range. */
export function readId(json: JsonObject, key = "id"): number {
  return idOf(key, json[key]);
}

export function optionalId(json: JsonObject, key: string): number | null {
  const v = json[key];
  return absent(v) ? null : idOf(key, v);
}

/** A list of texts; missing or null gives an empty list, anything else that is not texts fails. */
export function textList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) return fail(key, "a list", v);
  return v.map((item, i) => (typeof item === "string" ? item : fail(`${key}[${i}]`, "text", item)));
}

export interface ObjectListOptions {
  /** A value that is not a list gives an empty list instead of failing. */
  readonly lenient?: boolean;
}

/**
 * The object elements of a list, each read by `read`, in order. Missing or null gives an empty
 * list and any other kind than a list fails (unless `lenient`); elements that are not objects,
 * and those `read` gives null for, are skipped, so one odd element never hides the others.
 */
export function objectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T | null,
  { lenient = false }: ObjectListOptions = {},
): T[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) return lenient ? [] : fail(key, "a list", v);
  const out: T[] = [];
  for (const item of v) {
    if (!isJsonObject(item)) continue;
    const r = read(item);
    if (r !== null) out.push(r);
  }
  return out;
}

/**
 * The depth of a recursive reader one level down; past `MAX_JSON_DEPTH` levels the value fails
 * instead of running the stack out.
 */
export function deeper(depth: number, what: string): number {
  if (depth >= MAX_JSON_DEPTH) throw new FormatError(`${what}: nested deeper than ${MAX_JSON_DEPTH} levels`);
  return depth + 1;
}

/**
 * A JSON value kept as sent (a table cell, a stored input), checked to nest no deeper than
 * `MAX_JSON_DEPTH` objects and lists, so code that walks it later cannot run the stack out.
 * Walks without recursion.
 */
export function boundedJson<T>(value: T, what: string): T {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== "object" || v === null) continue;
    const level = deeper(depth, what);
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (typeof child === "object" && child !== null) stack.push([child, level]);
    }
  }
  return value;
}

/**
 * The value as text, where a reader shows whatever was sent: a text as it is, a number in its
 * shortest form (5.0 as "5"), true and false as words, a list or object as its JSON, "" for a
 * missing value or null.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(boundedJson(value, "value"));
  return String(value);
}
