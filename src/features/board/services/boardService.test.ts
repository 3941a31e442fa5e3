/*
 * Drives BoardService and boardAlertsProvider through the mock API, so real requests are built and
 * real replies are parsed. Some tests read lastRequests to see which query went out, or that no
 * request did. Others put their own handler in front with server.use and check the text of the
 * error that comes back. Tests that expect English text set L10n.current first, because the
 * service reads it when it fails.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { AppLocalizationsEn, L10n } from "@/l10n";
import { FakeCamera } from "@/platform/fakes";
import { boardAlertsProvider } from "../providers/boardProviders";
import { BoardService } from "./boardService";

const service = () => new BoardService();

describe("BoardService", () => {
  it("asks for page 1 with only the filters that are set", async () => {
    await service().list("notice", 0, "");
    // District 0 and an empty category count as not set, so neither key may appear; toEqual would
    // fail on an extra one.
    expect(lastRequests.find((r) => r.path === "/board")?.query).toEqual({ kind: "notice", page: "1" });
    const page = await service().list("notice", 1, "power");
    // Two list calls are recorded by now, so the last match is the one with filters.
    expect(lastRequests.filter((r) => r.path === "/board").at(-1)?.query).toEqual({
      kind: "notice",
      page: "1",
      district_id: "1",
      category: "power",
    });
    expect(page.posts.every((p) => p.category === "power")).toBe(true);
  });

  it("reports the seeded district's first page of 57", async () => {
    const page = await service().list("notice", 1, null);
    // 20 posts out of a total of 57 leave more to fetch, hence isPartial is true.
    expect([page.posts.length, page.total, page.isPartial]).toEqual([20, 57, true]);
  });

  it.each([
    ["no message", { success: false }, "Something went wrong. Please try again."],
    ["success as text", { success: "true", data: [] }, "Something went wrong. Please try again."],
    ["the server's message", { success: false, message: "Closed" }, "Closed"],
  ])("fails a reply with %s", async (_, body, message) => {
    L10n.current = new AppLocalizationsEn();
    // The status is 403 in each row, yet the expected text comes from the body or the general
    // message.
    server.use(http.get(api("/board/mine"), () => HttpResponse.json(body, { status: 403 })));
    await expect(service().mine()).rejects.toThrow(message);
  });

  it("fails an upload reply without an image id", async () => {
    L10n.current = new AppLocalizationsEn();
    // success is true here, so the failure comes from the missing image_id alone.
    server.use(http.post(api("/board/upload"), () => HttpResponse.json({ success: true })));
    await expect(service().uploadImage(FakeCamera.image())).rejects.toThrow("Could not upload the photo.");
  });
});

describe("boardAlertsProvider", () => {
  it("sends nothing and gives none without a saved area", async () => {
    const stop = appStore.sub(boardAlertsProvider, () => {});
    // The provider settles asynchronously; checking before "data" would prove nothing about the
    // request list.
    await vi.waitFor(() => expect(appStore.get(boardAlertsProvider).status).toBe("data"));
    expect(appStore.get(boardAlertsProvider).value).toEqual([]);
    expect(lastRequests.some((r) => r.path === "/board/alerts")).toBe(false);
    stop();
  });
});
