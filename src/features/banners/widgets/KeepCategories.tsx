import { useAtomValue } from "jotai";
import { categoriesProvider } from "@/features/categories";
import type { BannerAd } from "../models/bannerAd";

/**
 * Keeps the category list loaded while a banner shown links to a category, so its details
 * button finds it; the action itself never waits for the list.
 */
export function KeepCategories({ banners }: { banners: readonly BannerAd[] }) {
  return banners.some((b) => b.detailsLinkType === "category") ? <Watch /> : null;
}

function Watch() {
  useAtomValue(categoriesProvider);
  return null;
}
