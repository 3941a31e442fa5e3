import { createElement, type ReactElement, Suspense } from "react";
import { lazyPage } from "@/core/router/lazyPage";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";

// The strip and the prayer times behind it load with the home tab, not at start-up.
const LazyHomeStrip = lazyPage(() => import("../widgets/MyDayHomeStrip"), "MyDayHomeStrip");

/**
 * The My Day strip of the home tab, loaded on first use; code already here renders at once, in the
 * home tab's first render, rather than in a render of its own after it.
 */
export function MyDayHomeStrip(): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(LazyHomeStrip));
}

/** Fetches the strip's code ahead, with the home tab's. */
export const preloadMyDayHomeStrip = (): Promise<unknown> => LazyHomeStrip.preload();

/** Opens My Day (loaded on first use). */
export const openMyDayScreen = (): Promise<void> =>
  showOnPageAsked(
    () => import("../screens/MyDayScreen"),
    (m) => void m.MyDayScreen.open(),
  );

/** Hands every new prayer schedule or settings to the prayer alarms until the returned stop is called. */
export const watchPrayerAlarms = (): Promise<() => void> =>
  import("../providers/prayerAlarmsProvider").then((m) => m.watchPrayerAlarms());
