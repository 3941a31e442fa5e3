export { neighbourPages } from "./utils/neighbourPages";
export { AppDrawer } from "./widgets/AppDrawer";
