export { AppVersionInfo, readBuildNumber, UpdateStatus } from "./models/appVersionInfo";
export { appVersionProvider, updateStatusProvider } from "./providers/updateStatus";
export { openUpdateLink } from "./utils/openUpdateLink";
export { useUpdateAvailable } from "./utils/useUpdateAvailable";
export { AppUpdateGate } from "./widgets/AppUpdateGate";

/** Opens the update sheet (loaded on first use); resolves when it closes. */
export const openUpdateSheet = () => import("./screens/UpdateSheet").then((m) => m.showUpdateSheet());
