export { CallFilledButton, type CallFilledButtonProps } from "./CallFilledButton";
export { DetailContactBar, type DetailContactBarProps } from "./DetailContactBar";
export { DetailInfoCard, type DetailInfoCardProps } from "./DetailInfoCard";
export {
  DetailLoadError,
  type DetailLoadErrorProps,
  DetailPageFrame,
  type DetailPageFrameProps,
} from "./DetailPageFrame";
export { DetailStyle, type ShadowSpec } from "./detailStyle";
export { HeroBubbles } from "./HeroBubbles";
export { HeroPill, type HeroPillProps } from "./HeroPill";
export { ListingPillTabBar, type ListingPillTabBarProps, type PillTabItem } from "./ListingPillTabBar";
export {
  DefaultTabController,
  type DefaultTabControllerProps,
  TabController,
  TabPages,
  type TabPagesProps,
  useTabController,
  useTabValue,
} from "./TabController";
export { WhatsappSoftButton, type WhatsappSoftButtonProps } from "./WhatsappSoftButton";
