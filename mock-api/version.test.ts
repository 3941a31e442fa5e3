/*
 * Reads the release notes in both languages, then again after one text is posted for both.
 */
import { describe, expect, it } from "vitest";
import { call, type Json } from "./testApi";

const notes = async (lang: "bn" | "en") =>
  ((await call("GET", "/app-version", { lang })).json.data as Json).release_notes;

describe("the demo API's version record", () => {
  it("gives the release notes in the request's language, and a text set by hand in both", async () => {
    expect(await notes("bn")).toMatch(/দ্রুত/);
    expect(await notes("en")).toMatch(/Faster lists/);
    // The post changes the record that `notes` reads, so the per-language checks have to come
    // before it.
    await call("POST", "/__demo/app-version", { body: { release_notes: "Fixes" } });
    expect([await notes("bn"), await notes("en")]).toEqual(["Fixes", "Fixes"]);
  });
});
