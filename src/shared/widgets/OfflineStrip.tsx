import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { toLocalIsoString } from "@/core/offline/localTime";
import { offlineCacheTimeProvider } from "@/core/offline/offlineStatus";
import { MaterialIcon } from "@/core/theme/icons";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { useL10n } from "@/l10n/useL10n";

const stripStyle: CSSProperties = {
  flex: "0 0 auto",
  background: "#475569",
  color: "#FFFFFF",
  paddingTop: "calc(6px + var(--ion-safe-area-top, env(safe-area-inset-top, 0px)))",
  paddingBottom: 6,
  paddingLeft: "calc(12px + var(--ion-safe-area-left, env(safe-area-inset-left, 0px)))",
  paddingRight: "calc(12px + var(--ion-safe-area-right, env(safe-area-inset-right, 0px)))",
  display: "flex",
  alignItems: "center",
  gap: 8,
};

const textStyle: CSSProperties = {
  fontSize: 12.5,
  fontWeight: 600,
  lineHeight: 1.35,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** The strip's text: offline, and since when the saved info is. */
export function OfflineStrip() {
  const l10n = useL10n();
  const cacheTime = useAtomValue(offlineCacheTimeProvider);
  let text: string;
  if (cacheTime === null) {
    text = l10n.pick(
      "You are offline — calls still work; new info will load when you are back online",
      "অফলাইনে আছেন — কল করা যাবে; নেট এলে নতুন তথ্য আসবে",
    );
  } else {
    const when = formatBanglaDateTime(toLocalIsoString(cacheTime));
    text = l10n.pick(
      `You are offline — showing saved info (updated ${when})`,
      `অফলাইনে আছেন — শেষ দেখা তথ্য দেখাচ্ছে (হালনাগাদ: ${when})`,
    );
  }
  return (
    <div role="status" style={stripStyle} data-testid="offline-strip">
      <MaterialIcon icon="cloud_off" size={16} color="#FFFFFF" />
      <span style={textStyle}>{text}</span>
    </div>
  );
}
