import { useAtomValue } from "jotai";
import { type ReactNode, Suspense } from "react";
import { offlineProvider } from "@/core/offline/offlineStatus";
import { lazyPage } from "@/core/router/lazyPage";
import { StripAbovePage } from "./StripAbovePage";

// The strip's code comes after the first page (`preloadOfflineStrip`), not with the start.
const OfflineStrip = lazyPage(() => import("./OfflineStrip"), "OfflineStrip");

/** Fetches the strip's code ahead, so a connection lost later finds it here. */
export const preloadOfflineStrip = (): Promise<unknown> => OfflineStrip.preload();

/** Shows a strip above the page while the server cannot be reached; the page itself stays mounted. */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const offline = useAtomValue(offlineProvider);
  return (
    <StripAbovePage
      strip={
        offline && (
          <Suspense fallback={null}>
            <OfflineStrip />
          </Suspense>
        )
      }
    >
      {children}
    </StripAbovePage>
  );
}
