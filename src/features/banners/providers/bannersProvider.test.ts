/*
 * Runs the banner providers against the mock server and looks at what the two placements show. The
 * first group changes the saved area and expects new filtering without a new request. The second
 * switches the language and expects exactly one new request, with the old texts on show until new
 * ones arrive. Requests are counted through the log of the mock server.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { savedAreaNotifier } from "@/features/user_area";
import { savarArea } from "@/features/user_area/models/savarArea.testSupport";
import { carouselBannersProvider, stripBannersProvider } from "./bannersProvider";

const ids = (p: typeof carouselBannersProvider) => appStore.get(p).value?.map((b) => b.id);

describe("placement holders", () => {
  it("filter one fetched list by the saved area, again without a request when it changes", async () => {
    // Subscribing keeps both derived atoms mounted, so they follow changes while the test runs.
    const stop = [
      appStore.sub(carouselBannersProvider, () => {}),
      appStore.sub(stripBannersProvider, () => {}),
    ];
    await vi.waitFor(() => expect(appStore.get(carouselBannersProvider).status).toBe("data"));
    // No area is saved yet, so these are the banners without targets; they stay in the lists for
    // both areas below.
    expect(ids(carouselBannersProvider)).toEqual([1]);
    expect(ids(stripBannersProvider)).toEqual([11]);
    await savedAreaNotifier(appStore).save(savarArea());
    await vi.waitFor(() => expect(ids(carouselBannersProvider)).toEqual([1, 2, 3]));
    expect(ids(stripBannersProvider)).toEqual([11, 12]);
    await savedAreaNotifier(appStore).save(savarArea({ districtId: 2, thanaId: 999 }));
    await vi.waitFor(() => expect(ids(carouselBannersProvider)).toEqual([1, 4]));
    // Two placements and two area changes have shared this single fetch.
    expect(lastRequests.filter((r) => r.path === "/banners")).toHaveLength(1);
    for (const s of stop) s();
  });
});

describe("banner texts after a language switch", () => {
  const titles = () =>
    [
      ...(appStore.get(carouselBannersProvider).value ?? []),
      ...(appStore.get(stripBannersProvider).value ?? []),
    ].map((b) => b.displayTitle);
  const bn = ["ঘরে বসে ওষুধ", "জেনারেটর ভাড়া, ২৪ ঘণ্টা"];
  const en = ["Medicines delivered at home", "Generator rental, 24 hours"];

  async function watchBoth() {
    const stop = [
      appStore.sub(carouselBannersProvider, () => {}),
      appStore.sub(stripBannersProvider, () => {}),
    ];
    await vi.waitFor(() => expect(titles()).toEqual(bn));
    return () => {
      for (const s of stop) s();
    };
  }

  it("load again in the new language with one request, the old texts shown meanwhile", async () => {
    const stop = await watchBoth();
    await appSettingsNotifier(appStore).setLocale("en");
    // Checked without waiting, to catch a list that goes blank during the reload.
    expect(titles()).toEqual(bn);
    await vi.waitFor(() => expect(titles()).toEqual(en));
    const gets = lastRequests.filter((r) => r.path === "/banners");
    expect(gets.map((r) => r.headers["x-app-language"])).toEqual(["bn", "en"]);
    stop();
  });

  it("keep the saved copy on show while the server is out of reach", async () => {
    const stop = await watchBoth();
    server.use(http.get(api("/banners"), () => HttpResponse.error()));
    await appSettingsNotifier(appStore).setLocale("en");
    // The status was already "data" before the switch, so the test first waits for the English
    // request to go out; otherwise the next check could pass on the first load's state.
    await vi.waitFor(() =>
      expect(
        lastRequests.filter((r) => r.path === "/banners").map((r) => r.headers["x-app-language"]),
      ).toEqual(["bn", "en"]),
    );
    await vi.waitFor(() => expect(appStore.get(carouselBannersProvider).status).toBe("data"));
    expect(titles()).toEqual(bn);
    stop();
  });
});
