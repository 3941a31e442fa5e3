/*
 * Reads single listings through the API and checks what a visitor without a session gets. Some
 * expectations come from the row findListing returns, so they follow the demo data.
 */
import { describe, expect, it } from "vitest";
import { findListing } from "./data/listings";
import { call, type Json } from "./testApi";

const get = (path: string, lang: "bn" | "en" = "bn") => call("GET", path, { lang });

describe("GET /listings/<id>", () => {
  it("sends the public photos only, never the visiting-card picture", async () => {
    const row = findListing(1);
    // The row must have a card picture, or finding no "card" in the answer would prove nothing.
    expect(row?.cardImage).toBe(true);
    const { status, json } = await get("/listings/1", "en");
    expect(status).toBe(200);
    const data = json.data as Json;
    // No list has length -1, so a missing row fails here.
    expect(data.image_urls).toHaveLength(row?.photos ?? -1);
    expect(JSON.stringify(data)).not.toMatch(/card/i);
    expect(data.name).toBe("Lazz Pharma");
  });

  it("adds the weekly hours as an information field of the page", async () => {
    const data = (await get("/listings/3", "en")).json.data as Json;
    const hours = (data.extra as Json[]).filter((e) => e.type === "hours");
    expect(hours).toEqual([
      expect.objectContaining({ label: "Opening hours", hours: expect.objectContaining({ off: ["fri"] }) }),
    ]);
  });

  it("answers 404 for an unknown entry and for another user's entry awaiting approval", async () => {
    expect((await get("/listings/999999")).status).toBe(404);
    // Tries ids 0 to 1999 for the first pending row. The request carries no token, so the entry is
    // not the caller's own.
    const pending = [...Array(2000).keys()].map((id) => findListing(id)).find((r) => r?.status === "pending");
    if (pending) expect((await get(`/listings/${pending.id}`)).status).toBe(404);
  });
});
