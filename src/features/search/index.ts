export { SearchScreen } from "./screens/SearchScreen";
