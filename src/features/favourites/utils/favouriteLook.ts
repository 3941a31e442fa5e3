import { createElement } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { pushOnRoot } from "@/core/router/pushOnRoot";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore, type Store } from "@/core/state";
import { AppColors, type Argb, ColorUtils, IconMapper, type MaterialIconSpec } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { type FavouriteItem, FavouriteType } from "../models/favouriteItem";

const kindIcon: Record<FavouriteType, MaterialIconSpec> = {
  [FavouriteType.listing]: { name: "storefront", filled: false },
  [FavouriteType.doctor]: { name: "medical_services", filled: false },
  [FavouriteType.donor]: { name: "bloodtype", filled: false },
};

const kindColor: Record<FavouriteType, Argb> = {
  [FavouriteType.listing]: AppColors.sky,
  [FavouriteType.doctor]: AppColors.action,
  [FavouriteType.donor]: AppColors.errorRed,
};

/** How a favourite looks and acts, shared by the favourites page and the drawer's rows. */
export const FavouriteLook = {
  icon(item: FavouriteItem): MaterialIconSpec {
    return item.icon !== "" ? IconMapper.resolve(item.icon) : kindIcon[item.type];
  },

  color(item: FavouriteItem): Argb {
    return ColorUtils.fromHex(item.color, kindColor[item.type]);
  },

  /**
   * Calls the stored number. Calls to listings and doctors are counted for their owners; donor
   * calls are not. When the dialer does not open and the caller is still shown, a bar says so.
   */
  async call(item: FavouriteItem, stillShown: () => boolean = () => true): Promise<boolean> {
    if (item.type === FavouriteType.listing || item.type === FavouriteType.doctor) {
      UsageTracker.track(item.type, item.id, "call");
    }
    return dialNumber(item.phone, stillShown);
  },

  /**
   * Opens the entry's page above the current one. From a page pushed over the shell (the
   * favourites page) the entry's page is pushed over it too, so going back returns there.
   */
  async open(item: FavouriteItem, store: Store = appStore): Promise<void> {
    if (rootNavigator.depth === 0) {
      store.get(routerProvider).push(item.route);
      return;
    }
    // The detail pages are fetched when first opened.
    if (item.type === FavouriteType.listing) {
      const { ListingDetailScreen } = await import("@/features/listings/screens/ListingDetailScreen");
      pushOnRoot(createElement(ListingDetailScreen, { listingId: item.id }));
    } else if (item.type === FavouriteType.doctor) {
      const { DoctorDetailScreen } = await import("@/features/doctors/screens/DoctorDetailScreen");
      pushOnRoot(createElement(DoctorDetailScreen, { doctorId: item.id }));
    } else {
      const { DonorDetailScreen } = await import("@/features/donors/screens/DonorDetailScreen");
      pushOnRoot(createElement(DonorDetailScreen, { donorId: item.id }));
    }
  },
};
