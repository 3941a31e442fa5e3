/*
 * Checks which action a banner's plain tap stands for, which address each action hands to the
 * launcher, and that the click is reported. The actions run on the shared app store; the fake
 * platform collects the opened links and the mock API the requests.
 */
import { lastRequests } from "@mock-api/state";
import { describe, expect, it, vi } from "vitest";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { categoriesProvider } from "@/features/categories";
import { fakePlatform } from "@/shared/testing/testSupport";
import { BannerAd } from "../models/bannerAd";
import { BannerActions } from "./bannerActions";

/**
 * The id 5 is the one that appears in the click paths below.
 */
const banner = (json: Record<string, unknown>) => BannerAd.fromJson({ id: 5, ...json });
const posted = (path: string) => lastRequests.some((r) => r.method === "POST" && r.path === path);

describe("BannerActions", () => {
  it.each([
    [{ details_button_text: "Go", whatsapp_number: "1", call_phone: "2" }, "details"],
    [{ whatsapp_number: "1", call_phone: "2" }, "whatsapp"],
    [{ call_phone: "2" }, "call"],
    [{}, null],
  ])("primary of %j is %s", (json, kind) => {
    expect(BannerActions.primaryKind(banner(json))).toBe(kind);
  });

  // A leading 0 gets 88 in front, a plus sign is dropped, a number with neither keeps its digits,
  // and Bengali digits come out as ASCII ones.
  it.each([
    ["01712-345678", "https://wa.me/8801712345678"],
    ["+8801712345678", "https://wa.me/8801712345678"],
    ["1712345678", "https://wa.me/1712345678"],
    ["০১৭১২৩৪৫৬৭৮", "https://wa.me/8801712345678"],
  ])("WhatsApp %s opens %s and reports the click", async (number, link) => {
    await BannerActions.whatsapp(appStore, banner({ whatsapp_number: number }));
    expect(fakePlatform().launcher.opened).toEqual([link]);
    // The action does not wait for its report, so the request may arrive after the action has
    // resolved.
    await vi.waitFor(() => expect(posted("/banners/5/click-whatsapp")).toBe(true));
  });

  it("dials through the phone rule", async () => {
    await BannerActions.call(appStore, banner({ call_phone: "01712 345678" }));
    expect(fakePlatform().launcher.opened).toEqual(["tel:01712345678"]);
    await vi.waitFor(() => expect(posted("/banners/5/click-call")).toBe(true));
  });

  it.each([
    ["https://example.com/x", ["https://example.com/x"]],
    ["javascript:alert(1)", []],
    ["not a link", []],
  ])("a web address %s opens %j", async (value, opened) => {
    await BannerActions.details(
      appStore,
      banner({ details_button_text: "Go", details_link_type: "external_url", details_link_value: value }),
    );
    expect(fakePlatform().launcher.opened).toEqual(opened);
    // The report goes out before the address is looked at, so even a refused address counts as a
    // click.
    await vi.waitFor(() => expect(posted("/banners/5/click-details")).toBe(true));
  });

  it("opens a category by slug once the categories are loaded, and nothing before", async () => {
    const push = vi.spyOn(appStore.get(routerProvider), "push");
    const b = banner({
      details_button_text: "Go",
      details_link_type: "category",
      details_link_value: "pharmacies",
    });
    await BannerActions.details(appStore, b);
    // Without a loaded list the action searches an empty one and finds no category.
    expect(push).not.toHaveBeenCalled();
    // The subscription is held until the second tap is checked, so the provider stays in use while
    // its list loads.
    const stop = appStore.sub(categoriesProvider, () => {});
    await vi.waitFor(() => expect(appStore.get(categoriesProvider).value).toBeDefined());
    await BannerActions.details(appStore, b);
    expect(push).toHaveBeenCalled();
    stop();
  });
});
