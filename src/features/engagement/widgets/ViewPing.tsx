import { useStore } from "jotai";
import { useEffect } from "react";
import { Engagement } from "../models/engagement";
import { engagementNotifier } from "../providers/engagementProvider";

export interface ViewPingProps {
  type: string;
  id: number;
  /** The entry object, whose attached counters are the base. */
  model?: object | null;
}

/**
 * Shows nothing; reports one view of the entry once the page has drawn its first frame, if the
 * page is still there by then. The notifier keeps it to one report per entry per app run.
 */
export function ViewPing({ type, id, model }: ViewPingProps) {
  const store = useStore();
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (cancelled) return;
      void engagementNotifier(store).viewed(type, id, Engagement.of(model) ?? Engagement.zero);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [store, type, id, model]);
  return null;
}
