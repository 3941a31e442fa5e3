import type { CSSProperties, ReactNode } from "react";
import { AppColors, ColorUtils } from "@/core/theme";

export interface GreenSystemBarsProps {
  children?: ReactNode;
  /**
   * Keep the page clear of the system's bottom inset. Pages inside the tab shell pass false (the
   * shell's bar covers it); pages pushed over the shell pass true.
   */
  bottom: boolean;
}

const inset = (side: "top" | "left" | "right" | "bottom") => `var(--ion-safe-area-${side}, 0px)`;

/**
 * Paints the system bar areas in the brand green: the page sits inside the safe area and the
 * green shows through in the insets. The page inside sees zero insets where this part already
 * keeps it clear, so its toolbars do not pad twice.
 */
export function GreenSystemBars({ children, bottom }: GreenSystemBarsProps) {
  const outer: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    background: ColorUtils.toCss(AppColors.systemBar),
    paddingTop: inset("top"),
    paddingLeft: inset("left"),
    paddingRight: inset("right"),
    paddingBottom: bottom ? inset("bottom") : 0,
    boxSizing: "border-box",
  };
  const inner = {
    position: "relative",
    flex: 1,
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    overflow: "hidden",
    background: "var(--tv-background)",
    "--ion-safe-area-top": "0px",
    "--ion-safe-area-left": "0px",
    "--ion-safe-area-right": "0px",
    ...(bottom ? { "--ion-safe-area-bottom": "0px" } : {}),
  } as CSSProperties;
  return (
    <div className="green-system-bars" data-bottom={bottom ? "true" : "false"} style={outer}>
      <div style={inner}>{children}</div>
    </div>
  );
}
