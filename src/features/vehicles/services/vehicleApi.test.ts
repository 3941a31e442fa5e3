/*
 * Exercises `VehicleApi` against a mock HTTP server and checks what each reply turns into.
 * `answer` registers a handler for one path and returns the array which that handler fills, so a
 * test makes its call first and reads the recorded request afterwards. The first group covers
 * reading replies and failures, the second covers what gets posted. Two kinds of failure are kept
 * apart: a refusal or failed request gives `VehicleException`, while an accepted reply of the
 * wrong shape gives `FormatError`.
 */
import { API } from "@mock-api/http";
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { L10n, lookupAppLocalizations } from "@/l10n";
import { VehicleApi, VehicleException } from "./vehicleApi";

/**
 * Built without an argument, so requests go through the shared `ApiClient.client`, which the mock
 * server intercepts. One instance can serve all tests because the class keeps nothing between
 * calls.
 */
const api = new VehicleApi();

/** Answers `path` with `body` (and `status`), noting each request's query and JSON body. */
function answer(method: "get" | "post", path: string, body: unknown, status = 200) {
  // Still empty when `answer` returns; the handler pushes into this same array later.
  const seen: { query: Record<string, string>; body: unknown }[] = [];
  server.use(
    http[method](`*${API}${path}`, async ({ request }) => {
      // Only JSON posts are read. A picture upload goes out as form data, so its body is recorded
      // as null instead of breaking `JSON.parse`.
      const json = request.headers.get("content-type")?.includes("json");
      const text = method === "post" && json ? await request.text() : "";
      seen.push({
        query: Object.fromEntries(new URL(request.url).searchParams),
        body: text === "" ? null : JSON.parse(text),
      });
      return HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}

// The fallback message is taken from the global `L10n.current` at the moment a call fails. Without
// this reset, the test that switches to English would change the Bangla texts expected elsewhere.
afterEach(() => {
  L10n.current = lookupAppLocalizations("bn");
});

describe("VehicleApi replies", () => {
  // Missing `data` counts as an empty list and a missing total as 0. In the second row the stray 7
  // is dropped, leaving one vehicle; in the third, `data` is an object instead of a list, so
  // nothing is read, and 12.8 is cut to 12.
  it.each([
    [{ success: true }, 0, 0],
    [{ success: true, data: [{ id: 1 }, 7], total: 12 }, 1, 12],
    [{ success: true, data: { id: 1 }, total: 12.8 }, 0, 12],
  ])("list of %j gives %i vehicles of %i", async (body, count, total) => {
    answer("get", "/vehicles", body);
    const page = await api.list({ per_page: 50 });
    expect([page.items.length, page.total]).toEqual([count, total]);
  });

  it("sends the list query as it is given", async () => {
    const seen = answer("get", "/vehicles", { success: true, data: [] });
    await api.list({ service_id: 12, per_page: 30 });
    // The numbers come back as strings because they have travelled through the URL.
    expect(seen[0].query).toEqual({ service_id: "12", per_page: "30" });
  });

  // Acceptance needs `success` to be exactly `true`, so "true" and 1 are refused even with status
  // 200. The server's message is used when it is a non-empty string; "" and 5 both give way to the
  // fallback text.
  it.each([
    [{ success: "true", data: [] }, 200, "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন"],
    [{ success: 1 }, 200, "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন"],
    [{ success: false, message: "" }, 422, "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন"],
    [{ success: false, message: 5 }, 422, "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন"],
    [{ success: false, message: "Not allowed" }, 403, "Not allowed"],
    [{ success: false, message: "Down for repairs" }, 503, "Down for repairs"],
  ])("a reply %j (%i) fails with %j", async (body, status, message) => {
    answer("get", "/vehicles/types", body, status);
    // Turns the rejection into a value so that its class and text can both be checked. A call that
    // wrongly succeeded would yield a list and fail the class check.
    const failure = await api.types().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VehicleException);
    // `String` goes through the overridden `toString`, so no class name precedes the message.
    expect(String(failure)).toBe(message);
  });

  it("fails without a connection in the active language", async () => {
    L10n.current = lookupAppLocalizations("en");
    // A network error carries no response, hence no message to read, and the fallback is used.
    server.use(http.get(`*${API}/vehicles/9`, () => HttpResponse.error()));
    await expect(api.detail(9)).rejects.toThrow(
      new VehicleException("Couldn't send — turn on internet and try again"),
    );
  });

  it("fails with a format error on a reply of the wrong shape", async () => {
    answer("get", "/vehicles/9", { success: true, data: [] });
    await expect(api.detail(9)).rejects.toBeInstanceOf(FormatError);
    // A missing total would be 0, but one that is present as text is an error, not converted.
    answer("get", "/vehicles", { success: true, data: [], total: "80" });
    await expect(api.list({})).rejects.toBeInstanceOf(FormatError);
  });

  it('reads the own vehicles from "data"."items" only', async () => {
    answer("get", "/vehicles/mine", { success: true, data: { items: [{ id: 3 }, 1] } });
    expect((await api.mine()).map((v) => v.id)).toEqual([3]);
    // The handler added last wins for the same path. A bare list under `data` gives an empty
    // result, not an error.
    answer("get", "/vehicles/mine", { success: true, data: [{ id: 3 }] });
    expect(await api.mine()).toEqual([]);
  });
});

describe("VehicleApi sends", () => {
  it("rates with a comment only when one is given", async () => {
    const seen = answer("post", "/vehicles/5/rate", {
      success: true,
      data: { rating_avg: "4.5", rating_count: 2 },
    });
    expect(await api.rate(5, 4, null)).toEqual({ average: 4.5, count: 2 });
    await api.rate(5, 3, "On time");
    // With a null comment the key is left out altogether, not sent as null.
    expect(seen.map((s) => s.body)).toEqual([{ stars: 4 }, { stars: 3, comment: "On time" }]);
  });

  // The two handlers match different paths, so each array shows which one a save reached. The
  // second reply's `data` is no object, which makes the status fall back to "pending".
  it("saves new vehicles to the list path and edits to the vehicle's", async () => {
    const added = answer("post", "/vehicles", { success: true, data: { status: "approved" } });
    const edited = answer("post", "/vehicles/9", { success: true, data: "x" });
    expect(await api.save({ title: "Hiace" }, null)).toBe("approved");
    expect(await api.save({ title: "Hiace" }, 9)).toBe("pending");
    expect([added[0].body, edited[0].body]).toEqual([{ title: "Hiace" }, { title: "Hiace" }]);
  });

  it("gives the availability word, unknown without a data object", async () => {
    const seen = answer("post", "/vehicles/4/availability", { success: true });
    expect(await api.setAvailable(4, false)).toBe("unknown");
    expect(seen[0].body).toEqual({ available: false });
  });

  it("reads the upload's top-level image id and fails without one", async () => {
    const image = { blob: new Blob(["x"]), fileName: "a.jpg", previewUrl: "" };
    // The nested id 1 is a decoy: the top-level 41.2 is read and cut to 41.
    answer("post", "/vehicles/upload-image", { success: true, image_id: 41.2, data: { image_id: 1 } });
    expect(await api.uploadImage(image)).toBe(41);
    answer("post", "/vehicles/upload-image", { success: true, data: { image_id: 1 } });
    await expect(api.uploadImage(image)).rejects.toBeInstanceOf(FormatError);
  });

  it("reads the own rating without its comment, and refuses a comment that is no text", async () => {
    answer("get", "/vehicles/2/ratings", { success: true, data: { items: [], mine: { stars: 5 } } });
    expect(await api.ratings(2)).toEqual({ items: [], mine: { comment: null, stars: 5 } });
    // An absent comment becomes null, but a number in its place rejects the whole call.
    answer("get", "/vehicles/2/ratings", { success: true, data: { mine: { stars: 5, comment: 3 } } });
    await expect(api.ratings(2)).rejects.toBeInstanceOf(FormatError);
  });

  // `contacted` posts without the shared reply check and swallows the rejection, so even a network
  // error resolves.
  it("records a call without ever failing", async () => {
    server.use(http.post(`*${API}/vehicles/3/contact`, () => HttpResponse.error()));
    await expect(api.contacted(3)).resolves.toBeUndefined();
  });
});
