/*
 * Carries out the three actions of a banner: following its details link, opening a WhatsApp chat
 * and dialling. Each action first returns if the banner lacks the field behind it, then reports
 * the click without waiting, and then opens its target. `primaryKind` ranks the actions and
 * `primary` wraps the winner as a tap handler, so both agree on whether a tap does anything.
 */
import { AppConfig } from "@/core/config";
import type { Store } from "@/core/state";
import { chatDigits, telLink } from "@/core/utils/phoneText";
import { categoriesProvider, handleCategoryTap } from "@/features/categories";
import { platform } from "@/platform";
import type { BannerAd } from "../models/bannerAd";
import { bannerServiceProvider } from "../providers/bannersProvider";

/** A banner's web address when it is one: only "https:" and "http:" open. */
function webAddress(value: string): string | null {
  try {
    // Text that is no absolute address, such as "not a link", makes the constructor throw and ends
    // as null.
    const url = new URL(value.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A launcher failure becomes false, so the callers, which ignore the result, do not reject because
 * of it.
 */
const open = (link: string) => platform.launcher.openExternal(link).catch(() => false);

/** What a banner's buttons do; each reports its use and shows no message. */
export const BannerActions = {
  async details(store: Store, banner: BannerAd, stillShown: () => boolean = () => true): Promise<void> {
    if (banner.detailsButtonText === null) return;
    // Reported before the link is examined: a tap counts even when there is no link or it leads
    // nowhere.
    void store.get(bannerServiceProvider).recordDetailsClick(banner.id);
    const value = banner.detailsLinkValue;
    if (value === null) return;
    if (banner.detailsLinkType === "category") {
      const categories = store.get(categoriesProvider).value ?? [];
      // The whole text must be a number: "12" gives 12, while "12a" gives null, where `parseInt`
      // alone would read 12.
      const asId = /^[-+]?\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : null;
      const found = categories.find((c) => c.slug === value || (asId !== null && c.id === asId));
      // `stillShown` is asked right before navigating, so a caller that is gone by then causes no
      // page change.
      if (found && stillShown()) handleCategoryTap(found, store);
    } else if (banner.detailsLinkType === "external_url") {
      const link = webAddress(value);
      if (link !== null) await open(link);
    }
  },

  async whatsapp(store: Store, banner: BannerAd): Promise<void> {
    if (banner.whatsappNumber === null) return;
    void store.get(bannerServiceProvider).recordWhatsappClick(banner.id);
    await open(`${AppConfig.chatHost}/${chatDigits(banner.whatsappNumber)}`);
  },

  async call(store: Store, banner: BannerAd): Promise<void> {
    if (banner.callPhone === null) return;
    void store.get(bannerServiceProvider).recordCallClick(banner.id);
    const link = telLink(banner.callPhone);
    if (link !== null) await open(link);
  },

  /** The action of a tap on a banner without a picture: details, else WhatsApp, else call. */
  primaryKind(banner: BannerAd): "details" | "whatsapp" | "call" | null {
    // The order is the ranking: a banner with both a details text and a phone number gives
    // "details".
    if (banner.detailsButtonText !== null) return "details";
    if (banner.whatsappNumber !== null) return "whatsapp";
    if (banner.callPhone !== null) return "call";
    return null;
  },

  // Null tells the caller that the banner has nothing to tap. The choice is made now, but the
  // action runs when the returned function is called.
  primary(store: Store, banner: BannerAd, stillShown?: () => boolean): (() => void) | null {
    switch (BannerActions.primaryKind(banner)) {
      case "details":
        return () => void BannerActions.details(store, banner, stillShown);
      case "whatsapp":
        return () => void BannerActions.whatsapp(store, banner);
      case "call":
        return () => void BannerActions.call(store, banner);
      default:
        return null;
    }
  },
};
