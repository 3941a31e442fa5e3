export { type FavouriteFields, FavouriteItem, FavouriteType, favouriteTypes } from "./models/favouriteItem";
export {
  favouriteSavedProvider,
  favouritesNotifier,
  favouritesProvider,
  MAX_FAVOURITES,
} from "./providers/favouritesProvider";
export { FavouriteLook } from "./utils/favouriteLook";
export { FavouriteButton, type FavouriteButtonProps } from "./widgets/FavouriteButton";
export { FavouriteTile, type FavouriteTileProps } from "./widgets/FavouriteTile";
