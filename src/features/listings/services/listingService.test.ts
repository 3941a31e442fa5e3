/*
 * Runs ListingService through its default HTTP client against the mock server, so that query
 * building, envelope checks and reply parsing are tested together. Cases look at the request the
 * server recorded, at what the method returns, or at the error it throws. Handlers given to
 * server.use replace the usual answer for a path. The saved area reaches the query through the
 * shared NearArea.resolver, not through an argument.
 */
import { API } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequest } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { NearArea, SavedArea } from "@/features/user_area";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ListingFilter } from "../models/listingFilter";
import { ListingService } from "./listingService";

const service = new ListingService();
/**
 * Both 0 and null leave the ward without a name, since the check is for a truthy id.
 */
const savar = (wardId: number | null) =>
  new SavedArea({
    districtId: 1,
    districtName: "Dhaka",
    thanaId: 101,
    thanaName: "Savar",
    unionId: 10101,
    unionName: "Savar Municipality",
    wardId,
    wardName: wardId ? "Ward 1" : null,
  });

/**
 * The cast lets malformed bodies through the type check, such as the bare list used below.
 */
const reply = (body: object) =>
  server.use(http.get(`*${API}/listings`, () => HttpResponse.json(body as never)));

// The resolver is static, so an area left in place would add near_ keys to the queries of later
// tests.
afterEach(() => {
  NearArea.resolver = null;
});

describe("ListingService.getListings", () => {
  // A ward of 0 means no ward: near_ward_id is left out while the three wider levels are still
  // sent.
  it.each([
    ["no saved area", null, {}],
    ["a ward of 0", savar(0), { near_district_id: "1", near_thana_id: "101", near_union_id: "10101" }],
    [
      "a ward",
      savar(1010101),
      { near_district_id: "1", near_thana_id: "101", near_union_id: "10101", near_ward_id: "1010101" },
    ],
  ])("sends the filter and the near keys with %s", async (_name, area, near) => {
    NearArea.resolver = () => area;
    await service.getListings(
      new ListingFilter(104).copyWith({ fields: new Map([["rent", "1000-5000"]]) }),
      2,
    );
    // The whole query is compared, so a stray near_ key fails the case. Numbers arrive as strings.
    expect(lastRequest("/listings")?.query).toEqual({
      category_id: "104",
      page: "2",
      "f[rent]": "1000-5000",
      ...near,
    });
  });

  it("defaults: the page asked for, 0 pages, no facets when the key is missing", async () => {
    // "junk" is not an object and is filtered out, leaving one listing. The missing page falls
    // back to the requested 3.
    reply({ success: true, data: [{ id: 1 }, "junk"] });
    const r = await service.getListings(new ListingFilter(1), 3);
    expect([r.listings.length, r.total, r.page, r.pages, r.facets, r.widen]).toEqual([
      1,
      0,
      3,
      0,
      null,
      null,
    ]);
  });

  // Only a boolean true counts as success. The last row passes that check and fails on the missing
  // data array instead.
  it.each([
    ["success false without a message", { success: false }, "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।"],
    ["the server's message", { success: false, message: "Nope" }, "Nope"],
    ["success as text", { success: "true", data: [] }, "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।"],
    ["a list body", [1, 2], "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।"],
    ["no data", { success: true }, "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।"],
  ])("fails on %s", async (_name, body, message) => {
    reply(body);
    await expect(service.getListings(new ListingFilter(1))).rejects.toThrow(message);
  });

  it("words the fallback in the language active when the reply arrives", async () => {
    // This takes effect because the service looks its texts up at each failure instead of storing
    // them at load.
    L10n.current = lookupAppLocalizations("en");
    reply({ success: false });
    await expect(service.getListings(new ListingFilter(1))).rejects.toThrow(
      "Could not load the list. Please try again.",
    );
  });
});

describe("other calls", () => {
  it("availability posts the closed state; create reads the id and a missing status as pending", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`*${API}/listings/9/availability`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true, whatever: 1 });
      }),
      http.post(`*${API}/listings`, () => HttpResponse.json({ success: true, listing_id: 41.0 })),
    );
    await service.setAvailability(9);
    expect(bodies).toEqual([{ state: "closed" }]);
    // In JavaScript 41.0 and 41 are the same number, so the id needs no rounding here.
    expect(await service.createListing({ name: "x" })).toEqual({ id: 41, status: "pending" });
  });
});
