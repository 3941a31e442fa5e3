import { showMessage } from "@/core/router/messenger";
import type { Store } from "@/core/state";
import { dialNumber } from "@/core/utils/dialNumber";
import { chatTextLink } from "@/core/utils/phoneText";
import { L10n } from "@/l10n";
import { platform } from "@/platform";
import type { Donor } from "../models/donor";
import { markDonorContacted } from "../providers/contactFeedback";

/** The message a chat with a donor starts with, in the active language. */
export function donorChatMessage(bloodGroup: string): string {
  return L10n.current.pick(
    `Hello, I found you on the Tavrin app. Your blood group is ${bloodGroup} and I am contacting you because blood is needed.`,
    `হ্যালো, আমি Tavrin অ্যাপ থেকে আপনার সাথে যোগাযোগ করছি। আপনার ব্লাড গ্রুপ ${bloodGroup}, রক্তের প্রয়োজনে যোগাযোগ করলাম।`,
  );
}

/** The bars a failed launch shows: the card's long ones or the donor page's short ones. */
export type DonorContactTexts = "long" | "short";

/** Calls the donor; the contact is remembered only when the dialer opened and the caller is still shown. */
export async function callDonor(
  store: Store,
  donor: Donor,
  stillShown: () => boolean,
  bars: DonorContactTexts,
): Promise<void> {
  const short = bars === "short" ? L10n.current.supportCallFailed : undefined;
  const opened = await dialNumber(donor.phone, stillShown, short);
  if (opened && stillShown()) markDonorContacted(store, donor, "call");
}

/** Opens a WhatsApp chat with the donor; remembered as `callDonor` does. */
export async function chatWithDonor(
  store: Store,
  donor: Donor,
  stillShown: () => boolean,
  bars: DonorContactTexts,
): Promise<void> {
  const link = chatTextLink(donor.phone, donorChatMessage(donor.bloodGroup));
  const opened = await platform.launcher.openExternal(link).catch(() => false);
  if (!stillShown()) return;
  if (opened) {
    markDonorContacted(store, donor, "whatsapp");
    return;
  }
  showMessage({
    text: bars === "short" ? L10n.current.supportWhatsappFailed : L10n.current.words.couldNotOpenWhatsapp,
    durationMs: 4000,
  });
}
