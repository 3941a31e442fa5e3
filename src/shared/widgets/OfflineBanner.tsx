import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, Suspense } from "react";
import { offlineProvider } from "@/core/offline/offlineStatus";
import { lazyPage } from "@/core/router/lazyPage";

// The strip's code comes after the first page (`preloadOfflineStrip`), not with the start.
const OfflineStrip = lazyPage(() => import("./OfflineStrip"), "OfflineStrip");

/** Fetches the strip's code ahead, so a connection lost later finds it here. */
export const preloadOfflineStrip = (): Promise<unknown> => OfflineStrip.preload();

const rootStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
};

const contentStyle: CSSProperties = {
  position: "relative",
  flex: "1 1 auto",
  minHeight: 0,
};

// The strip already sits under the status bar, so the page below gets no top inset of its own.
const contentBelowStripStyle = { ...contentStyle, "--ion-safe-area-top": "0px" } as CSSProperties;

/** Shows a strip above the page while the server cannot be reached; the page itself stays mounted. */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const offline = useAtomValue(offlineProvider);
  return (
    <div style={rootStyle}>
      {offline && (
        <Suspense fallback={null}>
          <OfflineStrip />
        </Suspense>
      )}
      <div style={offline ? contentBelowStripStyle : contentStyle}>{children}</div>
    </div>
  );
}
