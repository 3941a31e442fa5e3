/*
 * Runs handleCategoryTap against the shared appStore with its three outlets replaced: navigation,
 * the message bar and usage counting. Before each test the router gets a fake host that records
 * pushed locations, and the messenger gets one that collects bars. The tests then read those
 * arrays and the spy, so one tap shows where it led and whether it was counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { appMessengerKey, type MessageBar } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { AppLocalizationsEn, L10n } from "@/l10n";
import { Category } from "../models/category";
import { handleCategoryTap } from "./categoryNavigation";

function cat(over: Partial<ConstructorParameters<typeof Category>[0]>): Category {
  return new Category({
    id: 1,
    slug: "c",
    name: "নাম",
    icon: "apps",
    color: "#0e8a5f",
    type: "leaf",
    mode: "normal",
    sortOrder: 0,
    ...over,
  });
}

describe("handleCategoryTap", () => {
  let pushed: string[];
  let bars: MessageBar[];
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    pushed = [];
    bars = [];
    // No test passes a store, so handleCategoryTap falls back to appStore; the fake must be
    // attached to that store's router.
    const router = appStore.get(routerProvider);
    router.attach(
      {
        location: () => "/home",
        navigate: (location, mode) => {
          // Other modes are dropped, so an expected path in the array also proves that the page
          // was pushed and Back can return.
          if (mode === "push") pushed.push(location);
        },
        back: () => false,
      },
      (location) => location,
    );
    appMessengerKey.current = { show: (b) => bars.push(b), hide: () => {} };
    open = vi.spyOn(UsageTracker.instance, "open").mockImplementation(() => {});
  });

  afterEach(() => {
    // The messenger and the spied method outlive a test, so both are put back before the next
    // setup.
    appMessengerKey.current = null;
    open.mockRestore();
  });

  it("opens the plain child of nested one-child groups, counts it and hands it along", () => {
    // The tap walks 10, then 1001, then 1002, and stops there because a leaf is no group.
    const leaf = cat({ id: 1002, slug: "union-parishad" });
    const outer = cat({
      id: 10,
      type: "group",
      children: [cat({ id: 1001, type: "group", children: [leaf] })],
    });
    handleCategoryTap(outer);
    expect(pushed).toEqual(["/home/listings/1002"]);
    expect(open).toHaveBeenCalledWith("category", 1002);
    // toBe asks for the identical object, so an equal copy of the leaf would fail.
    expect(appStore.get(routerProvider).extraFor("/home/listings/1002")).toBe(leaf);
  });

  it("pushes a group page with the group as extra and counts nothing", () => {
    const group = cat({ slug: "shops & more", type: "group", children: [] });
    handleCategoryTap(group);
    expect(pushed).toEqual(["/home/group/shops%20%26%20more"]);
    expect(appStore.get(routerProvider).extraFor(pushed[0])).toBe(group);
    expect(open).not.toHaveBeenCalled();
  });

  it("pushes a module page without counting", () => {
    handleCategoryTap(cat({ slug: "doctor", mode: "dedicated" }));
    expect(pushed).toEqual(["/home/doctors"]);
    expect(open).not.toHaveBeenCalled();
  });

  it("shows a 2-second bar for a module this build lacks, in the active language", () => {
    // The path table has the key "doctor" but not "doctors", so this slug falls through to the
    // bar.
    handleCategoryTap(cat({ slug: "doctors", name: "ডাক্তার", mode: "dedicated" }));
    expect(pushed).toEqual([]);
    expect(bars).toEqual([{ text: "ডাক্তার স্ক্রিন পরের ধাপে যুক্ত হবে।", durationMs: 2000 }]);
    // L10n.current is global; the finally block restores it even when the tap throws, or later
    // tests would run in English.
    const before = L10n.current;
    L10n.current = new AppLocalizationsEn();
    try {
      handleCategoryTap(cat({ slug: "jobs", name: "Jobs", mode: "dedicated" }));
    } finally {
      L10n.current = before;
    }
    expect(bars[1].text).toBe("Jobs will be available soon.");
  });
});
