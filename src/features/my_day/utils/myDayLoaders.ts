import { createElement, lazy, type ReactElement, Suspense } from "react";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";

// The strip and the prayer times behind it load when the home tab first shows it, not at start-up.
const LazyHomeStrip = lazy(() =>
  import("../widgets/MyDayHomeStrip").then((m) => ({ default: m.MyDayHomeStrip })),
);

/** The My Day strip of the home tab (loaded on first use). */
export function MyDayHomeStrip(): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(LazyHomeStrip));
}

/** Opens My Day (loaded on first use). */
export const openMyDayScreen = (): Promise<void> =>
  showOnPageAsked(
    () => import("../screens/MyDayScreen"),
    (m) => void m.MyDayScreen.open(),
  );

/** Hands every new prayer schedule or settings to the prayer alarms until the returned stop is called. */
export const watchPrayerAlarms = (): Promise<() => void> =>
  import("../providers/prayerAlarmsProvider").then((m) => m.watchPrayerAlarms());
