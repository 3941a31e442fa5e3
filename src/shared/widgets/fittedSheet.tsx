import type { ReactNode } from "react";
import type { Store } from "@/core/state";
import "./fittedSheet.css";
import { presentSheet } from "./presentSheet";

/**
 * Opens a bottom sheet with a drag handle that grows with its content. Resolves with the value
 * the sheet closed with, or undefined when it was dragged down, tapped away or backed out of.
 */
export async function presentFittedSheet<R>(
  options: { className: string; label: string; store?: Store },
  render: (close: (result: R) => void) => ReactNode,
): Promise<R | undefined> {
  const result = await presentSheet<R>((close) => <div className="tv-sheet__body">{render(close)}</div>, {
    className: `tv-sheet ${options.className}`,
    label: options.label,
    store: options.store,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  });
  return result ?? undefined;
}
