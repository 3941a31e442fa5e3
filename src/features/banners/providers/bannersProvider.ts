import { atom, type Getter } from "jotai";
import { serverLanguageProvider } from "@/core/settings";
import { type AsyncValue, asyncProvider } from "@/core/state";
import { savedAreaProvider } from "@/features/user_area";
import type { BannerAd } from "../models/bannerAd";
import { BannerService } from "../services/bannerService";

export const bannerServiceProvider = atom(() => new BannerService());

/**
 * Every banner of the server, fetched once; the home tab's pull-down fetches again, and so does a
 * language switch, since the server writes the banners' texts in the request's language.
 */
export const bannersProvider = asyncProvider<BannerAd[]>((get, signal) => {
  get(serverLanguageProvider);
  return get(bannerServiceProvider).getBanners(signal);
});

/** The banners of one placement that target the saved area; a new area filters again without a request. */
function forPlacement(placement: string) {
  return atom((get: Getter): AsyncValue<BannerAd[]> => {
    const area = get(savedAreaProvider).value ?? null;
    const all = get(bannersProvider);
    if (all.value === undefined) return all;
    const shown = all.value.filter(
      (b) => b.placement === placement && b.showsIn(area?.districtId ?? null, area?.thanaId ?? null),
    );
    return { ...all, value: shown } as AsyncValue<BannerAd[]>;
  });
}

export const carouselBannersProvider = forPlacement("carousel");
export const stripBannersProvider = forPlacement("strip");
