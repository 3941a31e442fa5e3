export { Listing } from "./models/listing";
export { MyListingEntriesList } from "./screens/MyListingEntriesList";
export { openListingForm } from "./utils/openListingForm";
export { AddCategoryPicker, isAddable } from "./widgets/AddCategoryPicker";
