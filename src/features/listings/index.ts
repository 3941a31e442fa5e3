export { Listing } from "./models/listing";
export { rememberListingSideData } from "./models/listingSideData";
export { myListingsProvider } from "./providers/listingProviders";
export { MyListingEntriesList } from "./screens/MyListingEntriesList";
export { openListingForm } from "./utils/openListingForm";
export { AddCategoryPicker, isAddable } from "./widgets/AddCategoryPicker";
export { ListingCard, type ListingCardProps } from "./widgets/ListingCard";
