/*
 * Derives what the share studio shows from the content, the configuration and the user's choices.
 * The starting options come first; from the current options the texts for card and message are
 * then worked out together, so both carry the same link, footer and name. A separate helper reads
 * a picture's size from its bytes.
 */
import type { AppLocalizations } from "@/l10n/appLocalizations";
import type { ShareConfig } from "../models/shareConfig";
import { type ShareContent, type ShareOptions, shareThemeByName } from "../models/shareContent";
import { shareLinkFor } from "./shareLinks";
import { shareHashtags, shareMessage } from "./shareMessage";

/** The options a studio opens with. */
export function initialShareOptions(
  content: ShareContent,
  config: ShareConfig,
  signedIn: boolean,
  appBangla: boolean,
): ShareOptions {
  return {
    theme: shareThemeByName(config.themes[content.kind]),
    size: content.size,
    showPhone: content.phoneOnByDefault,
    showName: signedIn,
    showQr: config.qr,
    bangla: appBangla,
  };
}

export interface StudioTexts {
  link: string;
  sharedBy: string | null;
  footer: string;
  message: string;
  festival: string | null;
}

/** What the card and the message show for the current choices, in the card's language. */
export function studioTexts(
  content: ShareContent,
  options: ShareOptions,
  config: ShareConfig,
  cardL10n: AppLocalizations,
  user: { fullName: string } | null,
  inviteCode: string | null,
  token: string,
): StudioTexts {
  // An empty configured link stays empty, and the message then has no link line.
  const link = config.link !== "" ? shareLinkFor(config.link, content.kind, { inviteCode, token }) : "";
  const name = user?.fullName.trim() ?? "";
  // The name is trimmed first, so one made of spaces counts as missing and gives null, not a bare
  // "Shared by".
  const sharedBy =
    options.showName && user && name !== "" ? cardL10n.pick("Shared by ", "শেয়ার করেছেন: ") + name : null;
  const footer = options.bangla ? config.footerBn : config.footerEn;
  const message = shareMessage(
    content,
    options,
    footer,
    shareHashtags(config.hashtags, content.area),
    link,
    sharedBy,
  );
  return { link, sharedBy, footer, message, festival: config.festival(options.bangla) };
}

/** Width and height of a PNG from its header, or null when the bytes are no PNG. */
export async function pngSize(blob: Blob): Promise<{ width: number; height: number } | null> {
  try {
    // The size lies within the first 24 bytes: width at offset 16, height at 20, both big-endian,
    // which is how DataView reads by default. Nothing is decoded, so a large picture costs no more
    // than a small one.
    const head = new DataView(await blob.slice(0, 24).arrayBuffer());
    if (head.byteLength < 24 || head.getUint32(0) !== 0x89504e47) return null;
    return { width: head.getUint32(16), height: head.getUint32(20) };
  } catch {
    // A blob that cannot be read gives the same null as one that is no PNG.
    return null;
  }
}
