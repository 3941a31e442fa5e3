import { showMessage } from "@/core/router/messenger";
import { telLink } from "@/core/utils/phoneText";
import { L10n } from "@/l10n";
import { platform } from "@/platform";

/**
 * Opens the dialler with the number. When it does not open and the page is still shown
 * (`stillShown`), a bar says so.
 */
export async function dialNumber(
  phone: string,
  stillShown: () => boolean = () => true,
  /** The bar's text in place of the long one (pages with a short bar give their own). */
  failureText?: string,
): Promise<boolean> {
  const link = telLink(phone);
  const opened = link !== null && (await platform.launcher.openExternal(link).catch(() => false));
  if (!opened && stillShown()) {
    showMessage({
      text:
        failureText ??
        L10n.current.pick(
          "Could not make the call. The dialer did not open.",
          "কল করা যায়নি — ডায়ালার খুলতে সমস্যা হয়েছে।",
        ),
      durationMs: 4000,
    });
  }
  return opened;
}
