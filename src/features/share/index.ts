import type { ShareBuilder } from "./screens/ShareStudio";

export {
  hasPhone,
  ShareConfig,
  type ShareContent,
  ShareFact,
  type ShareKind,
  type ShareOptions,
  ShareSize,
  ShareTheme,
  shareContent,
  shareThemeByName,
} from "./models/shareContent";
export { SHARE_CONFIG_KEY, shareConfigProvider } from "./providers/shareConfig";
export type { ShareBuilder } from "./screens/ShareStudio";
export { ShareTracker } from "./services/shareTracker";
export { shareWidgetAsImage } from "./services/shareWidgetAsImage";
export {
  type BoardCardStyle,
  type ShareableBloodRequest,
  type ShareableBoardPost,
  type ShareableChamber,
  type ShareableDaySchedule,
  type ShareableDoctor,
  type ShareableDonor,
  type ShareablePlace,
  type ShareablePrayerPlace,
  type ShareablePrayerSchedule,
  ShareCards,
} from "./utils/shareCards";
export { channelOfResult, newShareToken, shareChannelFrom, shareLinkFor } from "./utils/shareLinks";
export { shareHashtags, shareMessage } from "./utils/shareMessage";

/**
 * Opens the share studio for an entry (loaded on first use): `builder` writes the card in the
 * language of the messages it is given. Resolves when the studio closes.
 */
export const openShareStudio = (builder: ShareBuilder): Promise<void> =>
  import("./screens/ShareStudio").then((m) => m.openShareStudioPage(builder));

/** Opens the share-the-app sheet (loaded on first use). */
export const openShareAppSheet = (): void =>
  void import("./screens/ShareAppSheet").then((m) => m.showShareAppSheet());

/** Opens the QR dialog of an invite (loaded on first use): its link exactly as sent, and its code. */
export const showInviteQr = (invite: { readonly code: string; readonly shareUrl: string }): void =>
  void import("./screens/InviteQrDialog").then((m) => m.showInviteQrDialog(invite));
