import { showMessage } from "@/core/router/messenger";
import { type AppLocalizations, L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import type { ShareResult } from "@/platform/share";

/** How a text share ended: the sheet's answer, the text copied in its place, or neither. */
export type TextShareOutcome = ShareResult | "copied" | "failed";

/**
 * Shares `text` through the sheet. Where there is none (a browser without one) the text is copied
 * and the user told so, or told that neither works: a tap on Share never ends in nothing.
 */
export async function shareTextOrCopy(
  text: string,
  l10n: AppLocalizations = L10n.current,
): Promise<TextShareOutcome> {
  const result = await platform.share.share({ text }).catch(() => null);
  if (result !== null && result.status !== "unavailable") return result;
  try {
    await platform.clipboard.writeText(text);
  } catch {
    showMessage({
      text: l10n.pick(
        "This browser can neither share nor copy the text",
        "এই ব্রাউজারে লেখাটি শেয়ার বা কপি করা যাচ্ছে না",
      ),
      tone: "error",
      durationMs: 4000,
    });
    return "failed";
  }
  showMessage({
    text: l10n.pick(
      "There is no share sheet here, so the text was copied: paste it where you like",
      "এখানে শেয়ারের ব্যবস্থা নেই, তাই লেখাটি কপি করা হলো — যেখানে চান পেস্ট করুন",
    ),
    durationMs: 4000,
  });
  return "copied";
}
