import { RadirAlarms } from "@/features/radir";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";

/** Whether a reminder can reach the user now: the notice service is ready and notices are allowed. */
export async function remindersCanRing(): Promise<boolean> {
  if (!RadirAlarms.instance.ready) return false;
  try {
    return (await platform.notifications.permission()) === "granted";
  } catch {
    return false;
  }
}

export function notificationsOffText(l10n: AppLocalizations): string {
  return l10n.pick(
    "Notifications are off — allow them for Tavrin in phone settings, or no reminder or alarm can ring",
    "নোটিফিকেশন বন্ধ — ফোনের সেটিংস থেকে Tavrin-কে নোটিফিকেশনের অনুমতি দিন, নইলে কোনো রিমাইন্ডার বা অ্যালার্ম বাজবে না",
  );
}

/**
 * After a bus with a departure was saved: asks for the notice permission and answers the bar's
 * text, the reminder promise only when a reminder can ring.
 */
export async function saveBusAnswer(l10n: AppLocalizations): Promise<string> {
  await RadirAlarms.instance.requestPermissions();
  return (await remindersCanRing())
    ? l10n.pick(
        "Saved to my buses — you will be reminded 30 minutes before it leaves",
        "আমার বাসে রাখা হয়েছে — ছাড়ার ৩০ মিনিট আগে জানাবে",
      )
    : notificationsOffText(l10n);
}
