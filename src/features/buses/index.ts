import { type ComponentProps, createElement, lazy, type ReactElement, Suspense } from "react";
import type { TransitStation } from "@/features/transit";
import type { BusAlternativeCard as Card } from "./widgets/BusAlternativeCard";
import type { StationPickerOptions } from "./widgets/StationPicker";

export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarms";

// The train pages' bus parts load on first use: their code (and the sheets behind it) stays out of the start.
const LazyAlternativeCard = /* @__PURE__ */ lazy(() =>
  import("./widgets/BusAlternativeCard").then((m) => ({ default: m.BusAlternativeCard })),
);

/** The buses on the way of a train search (loaded on first use). */
export function BusAlternativeCard(props: ComponentProps<typeof Card>): ReactElement {
  return createElement(Suspense, { fallback: null }, createElement(LazyAlternativeCard, props));
}

/** The station picker sheet (loaded on first use). */
export const StationPicker = {
  show: (stations: readonly TransitStation[], title: string, options?: StationPickerOptions) =>
    import("./widgets/StationPicker").then((m) => m.StationPicker.show(stations, title, options)),
};
