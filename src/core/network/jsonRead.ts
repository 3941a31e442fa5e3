/** Strict readers for server JSON: a wrong kind fails the whole read with a TypeError. */

import { isJsonObject, type JsonObject } from "@/core/network/envelope";

export { isJsonObject, type JsonObject };

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected an object`);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== "string") throw new TypeError(`"${key}": expected text, got ${kindOf(v)}`);
  return v;
}

/** Any JSON number, cut to a whole number. */
export function requireInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isFinite(v)) {
    throw new TypeError(`"${key}": expected a number, got ${kindOf(v)}`);
  }
  return Math.trunc(v);
}

export function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  return typeof v;
}
