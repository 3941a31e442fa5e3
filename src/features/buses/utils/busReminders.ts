import { RadirAlarms } from "@/features/radir";
import { AlarmParts, noticesAllowed } from "@/features/transit";
import type { AppLocalizations } from "@/l10n/appLocalizations";

/**
 * After a bus with a departure was saved: asks for the notice permission and answers the bar's
 * text, the reminder promise only when a reminder can ring.
 */
export async function saveBusAnswer(l10n: AppLocalizations): Promise<string> {
  await RadirAlarms.instance.requestPermissions();
  return (await noticesAllowed())
    ? l10n.pick(
        "Saved to my buses — you will be reminded 30 minutes before it leaves",
        "আমার বাসে রাখা হয়েছে — ছাড়ার ৩০ মিনিট আগে জানাবে",
      )
    : AlarmParts.notificationsOffText(l10n);
}
