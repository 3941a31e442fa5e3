import { useAtomValue } from "jotai";
import { type ReactNode, Suspense } from "react";
import { offlineProvider } from "@/core/offline/offlineStatus";
import { lazyPage } from "@/core/router/lazyPage";
import "./offlineBanner.css";

// The strip's code comes after the first page (`preloadOfflineStrip`), not with the start.
const OfflineStrip = lazyPage(() => import("./OfflineStrip"), "OfflineStrip");

/** Fetches the strip's code ahead, so a connection lost later finds it here. */
export const preloadOfflineStrip = (): Promise<unknown> => OfflineStrip.preload();

/** Shows a strip above the page while the server cannot be reached; the page itself stays mounted. */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const offline = useAtomValue(offlineProvider);
  return (
    <div className="tv-offline-banner">
      {offline && (
        <Suspense fallback={null}>
          <OfflineStrip />
        </Suspense>
      )}
      <div className="tv-offline-banner__page" data-below-strip={offline ? "true" : undefined}>
        {children}
      </div>
    </div>
  );
}
