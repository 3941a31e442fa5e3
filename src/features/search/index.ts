export { openSearchScreen } from "./utils/searchLoaders";
