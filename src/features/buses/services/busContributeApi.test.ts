import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { apiTestServer } from "@/core/network/apiTestServer";
import { BusContributeApi, BusContributeException, emptyBusAccess, instantFor } from "./busContributeApi";

const server = apiTestServer();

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

describe("BusContributeApi", () => {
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
    await BusContributeApi.submit({ kind: "correction", note: "   ", imageIds: [], operatorId: null });
    expect(bodies.map((b) => JSON.stringify(b))).toEqual([
      '{"kind":"fare","payload":{"amount":5},"note":"hi","image_ids":[3],"station_id":9}',
      '{"kind":"correction"}',
    ]);
  });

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
    reply("post", "/bus/upload-image", { success: true, data: { image_id: 41 } });
    const error = await BusContributeApi.uploadImage(image).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BusContributeException);
  });

  it("reads rights strictly and tells when a send shows at once", async () => {
    reply("get", "/bus/access", {
      success: true,
      data: {
        is_trusted: 1,
        managed_operator_ids: [3, 4.0, "7"],
        claims: [{ operator_id: "2" }, { operator_id: 5, status: 1 }],
      },
    });
    const a = await BusContributeApi.access();
    expect([a.isTrusted, [...a.managedOperatorIds], [...a.claims]]).toEqual([false, [3, 4], [[5, "1"]]]);
    expect([instantFor(a, 3), instantFor(a, 4), instantFor(a, 8), instantFor(a, null)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const trusted = { ...emptyBusAccess, isTrusted: true };
    expect([instantFor(trusted, null), instantFor(emptyBusAccess, null)]).toEqual([true, false]);
  });

  it("lists own submissions, skipping what is not an object", async () => {
    reply("get", "/bus/submissions/mine", {
      success: true,
      data: [{ id: 2, kind: "fare" }, 7, { status: "done" }],
    });
    expect(await BusContributeApi.mine()).toEqual([
      { id: 2, kind: "fare", kindName: "", summary: "", status: "pending", reviewNote: null },
      { id: null, kind: "", kindName: "", summary: "", status: "done", reviewNote: null },
    ]);
    reply("get", "/bus/submissions/mine", { success: true, data: {} });
    expect(await BusContributeApi.mine()).toEqual([]);
  });
});
