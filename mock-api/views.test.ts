/*
 * Reads a count, posts one view and expects exactly one more on the next read.
 */
import { describe, expect, it } from "vitest";
import { call, type Json } from "./testApi";

const viewsOf = async (path: string) =>
  ((((await call("GET", path, { lang: "en" })).json.data as Json).engagement as Json).views as number) ?? 0;

describe("the demo view counter", () => {
  it.each([
    ["doctor", 3, "/doctors/3"],
    ["donor", 1, "/donors/1"],
  ])("counts a %s's views on from its seed's count", async (type, id, path) => {
    const before = await viewsOf(path);
    // A missing count reads as 0 and fails here, so the +1 below is measured from a real seed
    // count.
    expect(before).toBeGreaterThan(1);
    const counted = await call("POST", "/views", { lang: "en", body: { type, id } });
    expect(counted.json).toMatchObject({ success: true, data: { views: before + 1 } });
    expect(await viewsOf(path)).toBe(before + 1);
  });
});
