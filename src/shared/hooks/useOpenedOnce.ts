import { useEffect, useRef } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";

/** Counts the page's opening under `key` once, however often its effects run. */
export function useOpenedOnce(key: string): void {
  const opening = useRef({}).current;
  useEffect(() => {
    UsageTracker.instance.openOnce(opening, key);
  }, [opening, key]);
}
