import type { ReactNode } from "react";
import "./offlineBanner.css";

/**
 * A strip (offline, a newer release) across the top with the page below it: the page is pushed
 * down, never covered, and stays mounted while the strip comes and goes.
 */
export function StripAbovePage({ strip, children }: { strip: ReactNode; children?: ReactNode }) {
  const shown = strip !== null && strip !== false && strip !== undefined;
  return (
    <div className="tv-offline-banner">
      {strip}
      <div className="tv-offline-banner__page" data-below-strip={shown ? "true" : undefined}>
        {children}
      </div>
    </div>
  );
}
