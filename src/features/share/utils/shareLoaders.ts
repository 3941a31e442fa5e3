import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import type { ShareBuilder } from "../screens/ShareStudio";

/**
 * Opens the share studio for an entry (loaded on first use): `builder` writes the card in the
 * language of the messages it is given. Resolves when the studio closes.
 */
export const openShareStudio = (builder: ShareBuilder): Promise<void> =>
  showOnPageAsked(
    () => import("../screens/ShareStudio"),
    (m) => m.openShareStudioPage(builder),
  );

/** Opens the share-the-app sheet (loaded on first use). */
export const openShareAppSheet = (): void =>
  void showOnPageAsked(
    () => import("../screens/ShareAppSheet"),
    (m) => m.showShareAppSheet(),
  );

/** Opens the QR dialog of an invite (loaded on first use): its link exactly as sent, and its code. */
export const showInviteQr = (invite: { readonly code: string; readonly shareUrl: string }): void =>
  void showOnPageAsked(
    () => import("../screens/InviteQrDialog"),
    (m) => m.showInviteQrDialog(invite),
  );
