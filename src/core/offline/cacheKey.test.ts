/*
 * Pins the cache key stage by stage: the request text, its 64-bit hash, the signed hex form, then
 * `cacheKey` joining all three. Fixed values matter because the key names the stored entry, so a
 * changed result would miss entries already saved.
 */
import { describe, expect, it } from "vitest";
import { cacheKey, fnv1a64, requestKeyText, signedHex } from "./cacheKey";

describe("FNV-1a 64 cache key", () => {
  it.each([
    // [text, unsigned hash]
    ["", 0xcbf29ce484222325n],
    ["a", 0xaf63dc4c8601ec8cn],
    ["foobar", 0x85944171f73967e8n],
    ["/categories?", 0xd376cbf1f3847e13n],
  ])("hashes %j", (text, hash) => {
    expect(fnv1a64(text)).toBe(hash);
  });

  // With the top bit set, the value is read as hash minus 2^64: all ones becomes -1, and 0xf
  // prints without leading zeros.
  it.each([
    [0xd376cbf1f3847e13n, "-2c89340e0c7b81ed"],
    [0x4ab377e13277ecc5n, "4ab377e13277ecc5"],
    [0x000000000000000fn, "f"],
    [0xffffffffffffffffn, "-1"],
    [0x8000000000000000n, "-8000000000000000"],
  ])("writes %s as signed hex %s", (hash, hex) => {
    expect(signedHex(hash)).toBe(hex);
  });

  // Undefined and {} both leave "/categories?", question mark included, hence the same key.
  it.each([
    ["/categories", { tree: 1 }, "4ab377e13277ecc5"],
    ["/categories", undefined, "-2c89340e0c7b81ed"],
    ["/categories", {}, "-2c89340e0c7b81ed"],
  ])("keys GET %s %j as %s", (path, params, key) => {
    expect(cacheKey(path, params)).toBe(key);
  });

  it("hashes the UTF-8 bytes of Bangla text, not its UTF-16 units", () => {
    expect(cacheKey("/search", { q: "ঢাকা" })).toBe("-58e7e539a4402fbe");
  });

  it("sorts the query by name and writes values as plain text, unencoded", () => {
    expect(requestKeyText("/x", { b: 2, a: 1 })).toBe("/x?a=1&b=2");
    expect(cacheKey("/x", { b: 2, a: 1 })).toBe(cacheKey("/x", { a: 1, b: 2 }));
    // Names sort by code unit, which puts "Z" before lower-case letters and "off" before "on".
    expect(requestKeyText("/x", { on: true, off: false, q: "a b&c", Z: "upper" })).toBe(
      "/x?Z=upper&off=false&on=true&q=a b&c",
    );
    // axios leaves out empty values, so they make no different request
    expect(requestKeyText("/x", { a: 1, gone: undefined, none: null })).toBe("/x?a=1");
  });
});
