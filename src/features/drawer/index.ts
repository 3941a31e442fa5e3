export { closeAppDrawer } from "./utils/drawerControl";
export { neighbourPages } from "./utils/neighbourPages";
export { AppDrawer } from "./widgets/AppDrawer";
export { DrawerMenuButton } from "./widgets/DrawerMenuButton";
