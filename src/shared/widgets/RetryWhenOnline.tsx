import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { offlineProvider } from "@/core/offline/offlineStatus";

export interface RetryWhenOnlineProps {
  /** Runs each time the app comes back online while this part is shown. */
  onRetry: () => void;
  /**
   * True while the content loads again with this part still on show. The return then starts
   * nothing: the load in flight is the retry, and its own answer is often what brings the app back.
   */
  reloading?: boolean;
  children?: ReactNode;
}

/** Lets an error view retry by itself when the connection returns. */
export function RetryWhenOnline({ onRetry, reloading = false, children }: RetryWhenOnlineProps) {
  const store = useStore();
  const retry = useRef(onRetry);
  const busy = useRef(reloading);
  const wasOffline = useRef(store.get(offlineProvider));

  useEffect(() => {
    retry.current = onRetry;
    busy.current = reloading;
  });

  useEffect(() => {
    const seen = (offline: boolean) => {
      if (wasOffline.current && !offline && !busy.current) retry.current();
      wasOffline.current = offline;
    };
    // A change between the first render and this effect counts too.
    seen(store.get(offlineProvider));
    return store.sub(offlineProvider, () => seen(store.get(offlineProvider)));
  }, [store]);

  return <>{children}</>;
}
