export { SearchScreen } from "./screens/SearchScreen";
export { openDoctor, openDonor, openListing } from "./utils/openResult";
