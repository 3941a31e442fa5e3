import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { offlineProvider } from "@/core/offline/offlineStatus";

export interface RetryWhenOnlineProps {
  /** Runs each time the app comes back online while this part is shown. */
  onRetry: () => void;
  children?: ReactNode;
}

/** Lets an error view retry by itself when the connection returns. */
export function RetryWhenOnline({ onRetry, children }: RetryWhenOnlineProps) {
  const store = useStore();
  const retry = useRef(onRetry);
  const wasOffline = useRef(store.get(offlineProvider));

  useEffect(() => {
    retry.current = onRetry;
  });

  useEffect(() => {
    const seen = (offline: boolean) => {
      if (wasOffline.current && !offline) retry.current();
      wasOffline.current = offline;
    };
    // A change between the first render and this effect counts too.
    seen(store.get(offlineProvider));
    return store.sub(offlineProvider, () => seen(store.get(offlineProvider)));
  }, [store]);

  return <>{children}</>;
}
