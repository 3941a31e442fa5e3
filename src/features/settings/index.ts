export { useAppInfo, versionText } from "./utils/useAppInfo";
export { languageNames, themeModeLabel } from "./widgets/AppearanceSettings";
export { PushedPageHeader } from "./widgets/PushedPageHeader";
export { SegmentedChoice } from "./widgets/SegmentedChoice";
export { showAppearanceSheet } from "./widgets/showAppearanceSheet";
