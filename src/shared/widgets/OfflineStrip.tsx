/*
 * Draws the strip's single line of text from two inputs, the page's language and the time of the
 * cached info. Both are read through hooks, so a change in either redraws the text while the strip
 * is on show.
 */
import { useAtomValue } from "jotai";
import { toLocalIsoString } from "@/core/offline/localTime";
import { offlineCacheTimeProvider } from "@/core/offline/offlineStatus";
import { themeColor } from "@/core/theme/appTheme";
import { MaterialIcon } from "@/core/theme/icons";
import { formatDateTimeIn } from "@/core/utils/dates";
import { useL10n } from "@/l10n/useL10n";
import "./offlineStrip.css";

/** The strip's text: offline, and since when the saved info is. */
export function OfflineStrip() {
  const l10n = useL10n();
  const cacheTime = useAtomValue(offlineCacheTimeProvider);
  let text: string;
  // Without a cache time there is no saved info to date, so the text only says that new info will
  // load later.
  if (cacheTime === null) {
    text = l10n.pick(
      "You are offline — calls still work; new info will load when you are back online",
      "অফলাইনে আছেন — কল করা যাবে; নেট এলে নতুন তথ্য আসবে",
    );
  } else {
    // The first argument picks Bangla wording: 00:56 on 9 January 2025 reads "রাত 12:56" there and
    // "12:56 AM" in English.
    const when = formatDateTimeIn(l10n.languageCode === "bn", toLocalIsoString(cacheTime));
    text = l10n.pick(
      `You are offline — showing saved info (updated ${when})`,
      `অফলাইনে আছেন — শেষ দেখা তথ্য দেখাচ্ছে (হালনাগাদ: ${when})`,
    );
  }
  return (
    <div role="status" className="tv-offline-strip" data-testid="offline-strip">
      <MaterialIcon icon="cloud_off" size={16} color={themeColor("onAccent")} />
      <span className="tv-offline-strip__text">{text}</span>
    </div>
  );
}
