/*
 * Checks `PlaceService` against HTTP replies faked with msw: what it sends, how it reads replies,
 * and which ones it rejects. A test calls `answer` to set the reply for a path, calls the service,
 * and then looks at the result or at the requests recorded in `seen`. Refusals should surface as
 * `PlaceRefusal` and malformed bodies as `FormatError`. Only the upload test bypasses msw, with a
 * stub client.
 */
import { API } from "@mock-api/http";
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MapPin } from "@/core/location/mapPin";
import { FormatError } from "@/core/network/jsonRead";
import { NearArea, SavedArea } from "@/features/user_area";
import { PlaceFilter } from "../models/placeFilter";
import { PlaceRefusal, PlaceService } from "./placeService";

const service = new PlaceService();

/** Answers `path` with `body` and notes each request's query and body. */
function answer(method: "get" | "post", path: string, body: unknown) {
  // Returned before any request is made and filled later by the handler, so tests read it after
  // awaiting the service.
  const seen: { query: Record<string, string>; body: unknown }[] = [];
  // Handlers added later take precedence, so a test can call `answer` again for the same path to
  // change the reply.
  server.use(
    http[method](`*${API}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      // Only a JSON post has its body parsed; a get or a multipart upload is noted as null.
      const sent =
        method === "post" && !request.headers.get("content-type")?.includes("multipart")
          ? await request.json()
          : null;
      seen.push({ query: Object.fromEntries(url.searchParams), body: sent });
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

afterEach(() => {
  // The resolver is shared static state, and a saved area left in place would add its parameters
  // to the list requests of later tests.
  NearArea.resolver = null;
});

describe("PlaceService", () => {
  it("asks for a page with the filter, the featured flag and the saved area, in that order", async () => {
    NearArea.resolver = () =>
      new SavedArea({
        districtId: 1,
        districtName: "Dhaka",
        thanaId: 101,
        thanaName: "Savar",
        unionId: 10101,
        unionName: "Savar",
        wardId: null,
        wardName: null,
      });
    // The text "x" in the list is not an object and should be skipped, leaving one item, while
    // `total` stays the server's 31.
    const seen = answer("get", "/places", { success: true, data: [{ id: 1 }, "x"], total: 31, pages: 4 });
    const page = await service.getPlaces(PlaceFilter.all.copyWith({ search: "cox" }), {
      featuredOnly: true,
      page: 2,
    });
    // The keys keep the order in which they were sent. The area has no ward, and no ward parameter
    // is expected.
    expect(Object.keys(seen[0].query)).toEqual([
      "page",
      "search",
      "featured",
      "near_district_id",
      "near_thana_id",
      "near_union_id",
    ]);
    // The reply names no page, so the 2 comes from the request.
    expect([page.items.length, page.total, page.page, page.pages]).toEqual([1, 31, 2, 4]);
  });

  it("reads an empty list, and fails a reply without one as unreadable", async () => {
    // Missing counts fall back to 0, and the page to the requested 3.
    answer("get", "/places", { success: true, data: [] });
    expect(await service.getPlaces(PlaceFilter.all, { page: 3 })).toEqual({
      items: [],
      total: 0,
      page: 3,
      pages: 0,
    });
    answer("get", "/places", { success: true });
    await expect(service.getPlaces(PlaceFilter.all)).rejects.toBeInstanceOf(FormatError);
    // A distance sent as text makes the whole page fail; the item is not silently dropped.
    answer("get", "/places", { success: true, data: [{ distance_km: "7" }] });
    await expect(service.getPlaces(PlaceFilter.all)).rejects.toBeInstanceOf(FormatError);
  });

  it.each([
    // The fallback is in the language active when the reply comes: Bangla until one is chosen.
    ['"success" as text', { success: "true" }, "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।"],
    ["a refusal without a message", { success: false }, "তালিকা লোড করা যায়নি। আবার চেষ্টা করুন।"],
    ["a refusal with one", { success: false, message: "Closed" }, "Closed"],
  ])("refuses %s with the server's words or the fallback", async (_name, body, message) => {
    // Only a `success` that is the boolean true is accepted, so the text "true" counts as a
    // refusal.
    answer("get", "/places/types", body);
    await expect(service.getTypes()).rejects.toEqual(new PlaceRefusal(message));
  });

  it("sends an origin with a place's page only when there is one", async () => {
    const seen = answer("get", "/places/5", { success: true, data: { id: 5 } });
    await service.getDetail(5, null);
    await service.getDetail(5, new MapPin(21.4272, 92.0058));
    // A null origin sends no parameters at all, rather than empty ones.
    expect(seen.map((s) => s.query)).toEqual([{}, { lat: "21.4272", lng: "92.0058" }]);
  });

  it("reads the form's settings with their defaults", async () => {
    // Settings are read loosely: the text "12" becomes the number 12. With no `access` object,
    // contributing is allowed and the day's remainder is unknown, hence null.
    answer("get", "/places/form", { success: true, data: { max_photos: "12" } });
    expect(await service.getForm()).toMatchObject({
      maxPhotos: 12,
      allowed: true,
      isTrusted: false,
      remainingToday: null,
      albumSuggestions: [],
    });
    // Without a limit in the reply, 30 applies.
    answer("get", "/places/form", { success: true, data: {} });
    expect((await service.getForm()).maxPhotos).toBe(30);
    // Missing suggestions give an empty list, but a value of the wrong shape is an error.
    answer("get", "/places/form", { success: true, data: { album_suggestions: { a: 1 } } });
    await expect(service.getForm()).rejects.toBeInstanceOf(FormatError);
  });

  it("saves, with pending when no status comes, and fails without an id", async () => {
    // Passing the id 9 posts to that place's own path; the reply has no status, which reads as
    // "pending".
    const seen = answer("post", "/places/9", { success: true, place_id: 9 });
    expect(await service.save({ name: "x" }, 9)).toEqual({ id: 9, status: "pending" });
    expect(seen[0].body).toEqual({ name: "x" });
    // Without an id the path is the plain "/places", and a success lacking `place_id` still fails.
    answer("post", "/places", { success: true });
    await expect(service.save({})).rejects.toBeInstanceOf(FormatError);
  });

  it("adds photos, a missing thumbnail sent as the photo itself", async () => {
    const seen = answer("post", "/places/4/photos", { success: true, status: "approved" });
    expect(await service.addPhotos(4, [{ mediaId: 7, thumbId: null, album: "Beach" }])).toBe("approved");
    // With `thumbId` null, the media id 7 is sent in both fields.
    expect(seen[0].body).toEqual({ photos: [{ media_id: 7, thumb_media_id: 7, album: "Beach" }] });
  });

  it("uploads a photo, telling progress only when the total is known", async () => {
    const post = vi.fn(
      async (_path: string, _form: unknown, config: { onUploadProgress: (e: object) => void }) => {
        // The stub raises two progress events: the first has no total and is ignored, the second
        // gives 5 / 10 = 0.5, the single value expected below.
        config.onUploadProgress({ loaded: 5 });
        config.onUploadProgress({ loaded: 5, total: 10 });
        return { data: { success: true, media_id: 3, thumb_media_id: 4 } };
      },
    );
    const progress: number[] = [];
    const uploaded = await new PlaceService({ get: vi.fn(), post } as never).uploadPhoto(
      { blob: new Blob(["x"]), fileName: "a.jpg", previewUrl: "" },
      (f) => progress.push(f),
    );
    expect([uploaded, progress]).toEqual([{ mediaId: 3, thumbId: 4 }, [0.5]]);
  });
});
