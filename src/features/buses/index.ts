import { type ComponentProps, createElement, lazy, type ReactElement, Suspense } from "react";
import type { BusAlternativeCard as Card } from "./widgets/BusAlternativeCard";

export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarms";

// The card loads with the first page that shows it: this index sits in the start-up code.
const LazyAlternative = lazy(() =>
  import("./widgets/BusAlternativeCard").then((m) => ({ default: m.BusAlternativeCard })),
);

/** Points a train search to the buses on the same way (loaded on first use). */
export function BusAlternativeCard(props: ComponentProps<typeof Card>): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(LazyAlternative, props));
}
