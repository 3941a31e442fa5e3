/*
 * Tests how the bus contribution client builds its requests and reads replies, including malformed
 * ones, plus the line of departure times. The first groups put a hand-made axios adapter under the
 * client, so a reply needs no server. The submission group goes through the app's own ApiClient to
 * a mock server, where the request body can be compared as sent. Across both, a refusal must
 * surface as BusContributeException with either the server's message or the localized fallback.
 */
import axios, { AxiosError, type AxiosInstance } from "axios";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { apiTestServer } from "@/core/network/apiTestServer";
import { BusData } from "@/features/transit";
import { AppLocalizationsEn, L10n, lookupAppLocalizations } from "@/l10n";
import { routeTimesLine } from "../utils/busOperator";
import {
  BusContributeApi as BusApi,
  BusContributeApi,
  BusContributeException,
  EMPTY_BUS_ACCESS,
  instantFor,
} from "./busContributeApi";

/** A client whose every request gets `status` and `body`, recording what was sent. */
function client(status: number, body: unknown, sent: { url?: string; data?: unknown }[] = []): AxiosInstance {
  // The adapter takes the place of the network, while axios still prepares the request as usual.
  return axios.create({
    adapter: async (config) => {
      // By now axios has turned the body into JSON text, so it is parsed back to compare it as an
      // object.
      sent.push({ url: config.url, data: config.data === undefined ? undefined : JSON.parse(config.data) });
      const response = { data: body, status, statusText: "", headers: {}, config };
      // A custom adapter has to reject error statuses itself. The response is attached because the
      // client takes the server's message from `error.response`.
      if (status >= 400) throw new AxiosError("failed", undefined, config, null, response);
      return response;
    },
  });
}

describe("BusContributeApi.access", () => {
  it("reads the rights leniently", async () => {
    const access = await new BusContributeApi(
      client(200, {
        success: true,
        data: {
          is_trusted: 1,
          managed_operator_ids: [3, 4.0, "7"],
          claims: [
            { operator_id: 5, status: "pending" },
            { operator_id: "6", status: "pending" },
            { operator_id: 5, status: 7 },
          ],
        },
      }),
    ).access();
    // Only a literal `true` grants trust; the number 1 does not.
    expect(access.isTrusted).toBe(false);
    // The text "7" is dropped, as ids must be numbers.
    expect([...access.managedOperatorIds]).toEqual([3, 4]);
    // The claim with a text id is skipped. Company 5 appears twice and the later status wins, with
    // the number 7 read as text.
    expect([...access.claims]).toEqual([[5, "7"]]);
  });

  // Both replies have status 200, so the failure comes from the `success` field in the body, which
  // must be a real boolean.
  it.each<[string, unknown]>([
    ["a text success", { success: "true", data: {} }],
    ["a refusal", { success: false, message: "No" }],
  ])("fails on %s", async (_name, body) => {
    await expect(new BusContributeApi(client(200, body)).access()).rejects.toBeInstanceOf(
      BusContributeException,
    );
  });

  it("gives no rights for a reply without a data object", async () => {
    // `toBe` compares identity: a `data` that is an array counts as no object, and the shared
    // empty constant itself comes back.
    expect(await new BusContributeApi(client(200, { success: true, data: [] })).access()).toBe(
      EMPTY_BUS_ACCESS,
    );
  });
});

describe("BusContributeApi.claim", () => {
  it("sends the role always and the note only when given", async () => {
    const sent: { url?: string; data?: unknown }[] = [];
    const api = new BusContributeApi(client(200, { success: true, data: { status: "approved" } }, sent));
    // An empty role is still sent as "", whereas an empty note leaves its key out.
    expect(await api.claim(3, "", "")).toBe("approved");
    await api.claim(3, "Owner", "call after 5");
    expect(sent).toEqual([
      { url: "/bus/operators/3/claim", data: { designation: "" } },
      { url: "/bus/operators/3/claim", data: { designation: "Owner", note: "call after 5" } },
    ]);
    // A success without `data` carries no status, so it is read as "pending".
    const noData = new BusContributeApi(client(200, { success: true }));
    expect(await noData.claim(3, "x", "")).toBe("pending");
  });

  // The error statuses fail in the client's catch branch, the last row in its check of a 200 body.
  // A reply such as "<html>" has no message to show, which brings in the fallback.
  it.each<[string, number, unknown, string]>([
    ["a 4xx message as it comes", 422, { success: false, message: "Write your role" }, "Write your role"],
    ["a 5xx message as it comes", 503, { success: false, message: "Down for a while" }, "Down for a while"],
    ["the fallback without one", 422, "<html>", "Couldn't send — turn on internet and try again"],
    [
      "a text success as a failure",
      200,
      { success: "true" },
      "Couldn't send — turn on internet and try again",
    ],
  ])("fails with %s", async (_name, status, body, message) => {
    // The fallback text is looked up when the call fails, so the language must be set before it.
    L10n.current = lookupAppLocalizations("en");
    await expect(new BusContributeApi(client(status, body)).claim(1, "x", "")).rejects.toThrow(
      new BusContributeException(message),
    );
  });
});

describe("routeTimesLine", () => {
  const en = new AppLocalizationsEn();
  // Builds a two-stop route whose departures and headway vary by case; leaving out the headway
  // gives a purely timetabled route.
  const route = (departures: string[], headway?: unknown) =>
    BusData.fromJson({
      stations: [
        { id: 1, name: "এ" },
        { id: 2, name: "বি" },
      ],
      operators: [{ id: 1, name: "ক" }],
      services: [
        {
          id: 1,
          operator_id: 1,
          name: "ক",
          stops: [
            [1, 0],
            [2, 30],
          ],
          departures: departures.map((d) => [d]),
          headway,
        },
      ],
    }).routes[0];
  // Exactly the number of times the line shows in full; a seventh is replaced by the ellipsis.
  const six = ["06:00", "07:00", "08:00", "09:00", "13:00", "14:30"];
  // The headway is worded only when there are no departures; with both, the times win.
  it.each<[string, ReturnType<typeof route>, string]>([
    ["six times, no ellipsis", route(six), "6:00 AM, 7:00 AM, 8:00 AM, 9:00 AM, 1:00 PM, 2:30 PM"],
    [
      "seven times, six and the ellipsis",
      route([...six, "20:00"]),
      "6:00 AM, 7:00 AM, 8:00 AM, 9:00 AM, 1:00 PM, 2:30 PM …",
    ],
    ["frequency only", route([], { first: "06:00", last: "22:00", every: 10 }), "Every 10 min"],
    ["both: the times", route(["06:00"], { first: "06:00", last: "22:00", every: 10 }), "6:00 AM"],
  ])("%s", (_name, r, expected) => {
    expect(routeTimesLine(en, false, r)).toBe(expected);
  });
});

const server = apiTestServer();

/**
 * Installs a handler for one path and returns an array that fills as posts arrive, so read it
 * after the call. A body that is not JSON, such as an upload form, is recorded as null.
 */
function reply(method: "get" | "post", path: string, body: unknown, status = 200) {
  const bodies: unknown[] = [];
  server.use(
    http[method](`*/api/v1${path}`, async ({ request }) => {
      if (method === "post") bodies.push(await request.json().catch(() => null));
      return HttpResponse.json(body as never, { status });
    }),
  );
  return bodies;
}

describe("BusContributeApi submissions", () => {
  // Shadows the imported class with an instance inside this group, which is why the class is also
  // imported as BusApi.
  const BusContributeApi = new BusApi(ApiClient.client);
  it("sends only the keys it has, the note trimmed", async () => {
    const bodies = reply("post", "/bus/submissions", { success: true, data: { status: "applied" } });
    expect(
      await BusContributeApi.submit({
        kind: "fare",
        payload: { amount: 5 },
        note: "  hi ",
        imageIds: [3],
        stationId: 9,
      }),
    ).toBe("applied");
    // A note of blanks, an empty image list and a null company must each leave their key out.
    await BusContributeApi.submit({ kind: "correction", note: "   ", imageIds: [], operatorId: null });
    // Comparing JSON text also pins the order of the keys.
    expect(bodies.map((b) => JSON.stringify(b))).toEqual([
      '{"kind":"fare","payload":{"amount":5},"note":"hi","image_ids":[3],"station_id":9}',
      '{"kind":"correction"}',
    ]);
  });

  // Columns are reply, HTTP status, expected error message and expected result; a null message
  // marks a case that succeeds.
  it.each([
    [{ success: true }, 200, null, "pending"],
    [{ success: false, message: "Too many today" }, 429, "Too many today", null],
    [{ success: "true", data: { status: "applied" } }, 200, "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন", null],
    [{ success: false, message: "Server busy" }, 503, "Server busy", null],
    ["<html>", 502, "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন", null],
  ])("reads the reply %j (%i)", async (body, status, message, result) => {
    reply("post", "/bus/submissions", body, status);
    const sent = BusContributeApi.submit({ kind: "photo", note: "", imageIds: [] });
    if (message === null) expect(await sent).toBe(result);
    else await expect(sent).rejects.toEqual(new BusContributeException(message));
  });

  it("takes the upload's top-level image id and fails plainly without one", async () => {
    const image = { blob: new Blob(["x"]), fileName: "a.jpg", previewUrl: "blob:a" };
    reply("post", "/bus/upload-image", { success: true, image_id: 41 });
    expect(await BusContributeApi.uploadImage(image)).toBe(41);
    // The newest handler for a path wins, so this reply replaces the one above. Its id sits inside
    // `data`, where the upload does not look.
    reply("post", "/bus/upload-image", { success: true, data: { image_id: 41 } });
    const error = await BusContributeApi.uploadImage(image).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    // The missing id raises a plain Error, not the exception whose text is worded for the user.
    expect(error).not.toBeInstanceOf(BusContributeException);
  });

  it("tells in advance when a send shows at once", () => {
    const manager = { ...EMPTY_BUS_ACCESS, managedOperatorIds: new Set([3]) };
    const trusted = { ...EMPTY_BUS_ACCESS, isTrusted: true };
    // A manager's right covers the managed company alone, so another company or none gives false.
    expect([instantFor(manager, 3), instantFor(manager, 4), instantFor(manager, null)]).toEqual([
      true,
      false,
      false,
    ]);
    // Trust does not depend on a company, so null still gives true.
    expect([instantFor(trusted, null), instantFor(EMPTY_BUS_ACCESS, null)]).toEqual([true, false]);
  });

  it("lists own submissions, skipping what is not an object; an odd note hides no other", async () => {
    // The bare 7 is skipped. Missing fields become "" or "pending", a missing id becomes null, and
    // a review note that is not text becomes null while its submission stays listed.
    reply("get", "/bus/submissions/mine", {
      success: true,
      data: [
        { id: 2, kind: "fare", review_note: "Fixed" },
        7,
        { status: "done", review_note: 5 },
        { id: 4, review_note: { text: "x" } },
      ],
    });
    expect(await BusContributeApi.mine()).toEqual([
      { id: 2, kind: "fare", kindName: "", summary: "", status: "pending", reviewNote: "Fixed" },
      { id: null, kind: "", kindName: "", summary: "", status: "done", reviewNote: null },
      { id: 4, kind: "", kindName: "", summary: "", status: "pending", reviewNote: null },
    ]);
    // An object in place of the list reads as no submissions instead of failing.
    reply("get", "/bus/submissions/mine", { success: true, data: {} });
    expect(await BusContributeApi.mine()).toEqual([]);
  });
});
