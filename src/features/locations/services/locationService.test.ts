/*
 * Covers the path from a server reply to places, ids or errors. The first two groups call the
 * parsers directly with hand-made replies, so they need no HTTP. The last group sends
 * LocationService through the shared client to the mock API and overrides single routes where a
 * case needs its own answer. Other names found while parsing land in the module-wide map of
 * LocationSearch, which is why a few cases check the search as well.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { LocationItem } from "../models/locationItem";
import { LocationSearch } from "../utils/locationSearch";
import { LocationService, parseLocationList, parseSubmission } from "./locationService";

const API = "*/api/v1";
const reply = (data: unknown) => ({ data, status: 200 });

describe("reading a place list", () => {
  it("keeps the server's order, skips non-objects and remembers other names", () => {
    // The id 3.9 is cut to 3, the bare string is dropped without failing the list, and the missing
    // type of the second place becomes null.
    const list = parseLocationList(
      reply({
        success: true,
        data: [
          { id: 3.9, name: "ঝিনাইদহ", type: "district", name_alt: "Jhenaidah" },
          "stray text",
          { id: 1, name: "Alpha", name_alt: null },
        ],
      }),
    );
    expect(list.map((p) => p.toJson())).toEqual([
      { id: 3, name: "ঝিনাইদহ", type: "district" },
      { id: 1, name: "Alpha", type: null },
    ]);
    // The Bangla name does not contain "jhen", so this passes only through the name_alt that
    // parsing stored.
    expect(LocationSearch.matches("ঝিনাইদহ", "jhen")).toBe(true);
  });

  it("gives an empty list when the server says no", () => {
    expect(parseLocationList(reply({ success: false, data: [{ id: 1, name: "x" }] }))).toEqual([]);
    // Only the boolean true counts as success, so the text "true" is treated as a refusal.
    expect(parseLocationList(reply({ success: "true", data: [] }))).toEqual([]);
  });

  it.each([
    ["a body that is a list", []],
    ["a body that is text", "<html>"],
    ["data that is not a list", { success: true, data: { id: 1 } }],
    ["a name that is not text", { success: true, data: [{ id: 1, name: 5 }] }],
    ["an id that is text", { success: true, data: [{ id: "1", name: "x" }] }],
  ])("fails on %s", (_, body) => {
    expect(() => parseLocationList(reply(body))).toThrow();
  });
});

describe("submitting a place", () => {
  it("gives the whole-number id of an accepted place", () => {
    expect(parseSubmission(reply({ success: true, id: 77 }), "ward")).toBe(77);
  });

  it("fails for an id written as text, with a friendly text for the dialog", () => {
    let error: unknown;
    try {
      parseSubmission(reply({ success: true, id: "77" }), "ward");
    } catch (e) {
      // Kept rather than matched with toThrow, because the same error must then go through
      // friendlyErrorMessage. If nothing is thrown, it stays undefined and the first expectation
      // fails.
      error = e;
    }
    expect(error).toBeDefined();
    expect(friendlyErrorMessage(error)).toBe(L10n.current.errorGeneric);
  });

  it.each([
    ["bn", {}, "থানা যোগ করা যায়নি।"],
    ["en", {}, "Could not add the thana."],
    ["en", { message: "Already listed." }, "Already listed."],
  ] as const)("refusal in %s %j says %j", (lang, extra, message) => {
    // Must be set before the call: the fallback text is picked from the active language at the
    // moment of the refusal.
    L10n.current = lookupAppLocalizations(lang);
    expect(() => parseSubmission(reply({ success: false, ...extra }), "thana")).toThrow(message);
  });
});

describe("LocationService over the demo API", () => {
  const service = new LocationService(ApiClient.client);

  it("walks the levels with the parent ids as query parameters", async () => {
    const thanas = await service.getThanas(1);
    expect(thanas).toContainEqual(new LocationItem(101, "সাভার", "upazila"));
    const unions = await service.getUnions(101);
    const wards = await service.getWards(unions[0].id);
    expect(wards.length).toBeGreaterThan(0);
    // The hit may come from the name itself or from another name stored while getWards parsed its
    // reply.
    expect(LocationSearch.matches(wards[0].name, "ward 1")).toBe(true);
  });

  it("posts the union's type and parent and reads the new id", async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/locations/unions`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, id: 501 }, { status: 201 });
      }),
    );
    await expect(service.submitUnion("Pathalia", "municipality", 101)).resolves.toBe(501);
    // Checked after the call has resolved, when the handler has filled in the body; the parent
    // travels as thana_id, not thanaId.
    expect(body).toEqual({ name: "Pathalia", type: "municipality", thana_id: 101 });
  });

  it("passes a failure of the HTTP client on unchanged", async () => {
    // The client rejects on the 503, so the list parser never runs and the error arrives as the
    // client made it.
    server.use(http.get(`${API}/locations/districts`, () => HttpResponse.json({}, { status: 503 })));
    await expect(service.getDistricts()).rejects.toMatchObject({ isAxiosError: true });
  });
});
