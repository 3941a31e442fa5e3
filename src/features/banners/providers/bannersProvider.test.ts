import { lastRequests } from "@mock-api/state";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { savedAreaNotifier } from "@/features/user_area";
import { savarArea } from "@/features/user_area/models/savarArea.testSupport";
import { carouselBannersProvider, stripBannersProvider } from "./bannersProvider";

const ids = (p: typeof carouselBannersProvider) => appStore.get(p).value?.map((b) => b.id);

describe("placement holders", () => {
  it("filter one fetched list by the saved area, again without a request when it changes", async () => {
    const stop = [
      appStore.sub(carouselBannersProvider, () => {}),
      appStore.sub(stripBannersProvider, () => {}),
    ];
    await vi.waitFor(() => expect(appStore.get(carouselBannersProvider).status).toBe("data"));
    expect(ids(carouselBannersProvider)).toEqual([1]);
    expect(ids(stripBannersProvider)).toEqual([11]);
    await savedAreaNotifier(appStore).save(savarArea());
    await vi.waitFor(() => expect(ids(carouselBannersProvider)).toEqual([1, 2, 3]));
    expect(ids(stripBannersProvider)).toEqual([11, 12]);
    await savedAreaNotifier(appStore).save(savarArea({ districtId: 2, thanaId: 999 }));
    await vi.waitFor(() => expect(ids(carouselBannersProvider)).toEqual([1, 4]));
    expect(lastRequests.filter((r) => r.path === "/banners")).toHaveLength(1);
    for (const s of stop) s();
  });
});
