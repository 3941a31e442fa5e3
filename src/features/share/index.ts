export { InviteDay, InviteJoiner, MyInvite } from "./models/myInvite";
export { ShareConfig } from "./models/shareConfig";
export {
  hasPhone,
  type ShareContent,
  ShareFact,
  type ShareKind,
  type ShareOptions,
  ShareSize,
  ShareTheme,
  shareContent,
  shareThemeByName,
} from "./models/shareContent";
export { myInviteProvider } from "./providers/myInviteProvider";
export { SHARE_CONFIG_KEY, shareConfigProvider } from "./providers/shareConfigProvider";
export type { ShareBuilder } from "./screens/ShareStudio";
export { shareTextOrCopy } from "./services/shareText";
export { ShareTracker } from "./services/shareTracker";
export { renderPng, shareWidgetAsImage } from "./services/shareWidgetAsImage";
export {
  type BoardCardStyle,
  type ShareableBloodRequest,
  type ShareableBoardPost,
  type ShareableChamber,
  type ShareableDaySchedule,
  type ShareableDoctor,
  type ShareableDonor,
  type ShareableEmergency,
  type ShareableListing,
  type ShareablePlace,
  type ShareablePrayerPlace,
  type ShareablePrayerSchedule,
  ShareCards,
} from "./utils/shareCards";
export { channelOfResult, newShareToken, shareChannelFrom, shareLinkFor } from "./utils/shareLinks";
export { openShareAppSheet, openShareStudio, showInviteQr } from "./utils/shareLoaders";
export { shareHashtags, shareMessage } from "./utils/shareMessage";
