export { Listing } from "./models/listing";
export { openListingForm } from "./utils/openListingForm";
export { ListingCard, type ListingCardProps } from "./widgets/ListingCard";
