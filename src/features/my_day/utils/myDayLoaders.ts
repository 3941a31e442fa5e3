import { type ComponentType, createElement, lazy, type ReactElement, Suspense, useState } from "react";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";

// The strip and the prayer times behind it load with the home tab, not at start-up.
let loadedStrip: ComponentType | null = null;
let stripLoad: Promise<{ default: ComponentType }> | null = null;
const loadStrip = () => {
  stripLoad ??= import("../widgets/MyDayHomeStrip").then(
    (m) => {
      loadedStrip = m.MyDayHomeStrip;
      return { default: m.MyDayHomeStrip };
    },
    (error: unknown) => {
      stripLoad = null;
      throw error;
    },
  );
  return stripLoad;
};
const LazyHomeStrip = lazy(loadStrip);

/**
 * The My Day strip of the home tab, loaded on first use; code already here renders at once, in the
 * home tab's first render, rather than in a render of its own after it.
 */
export function MyDayHomeStrip(): ReactElement {
  // One kind for the life of the strip: one that started lazily is not built afresh once the code is here.
  const [Strip] = useState(() => loadedStrip ?? LazyHomeStrip);
  return createElement(Suspense, { fallback: null }, createElement(Strip));
}

/** Fetches the strip's code ahead, with the home tab's. */
export const preloadMyDayHomeStrip = (): Promise<unknown> => loadStrip();

/** Opens My Day (loaded on first use). */
export const openMyDayScreen = (): Promise<void> =>
  showOnPageAsked(
    () => import("../screens/MyDayScreen"),
    (m) => void m.MyDayScreen.open(),
  );

/** Hands every new prayer schedule or settings to the prayer alarms until the returned stop is called. */
export const watchPrayerAlarms = (): Promise<() => void> =>
  import("../providers/prayerAlarmsProvider").then((m) => m.watchPrayerAlarms());
