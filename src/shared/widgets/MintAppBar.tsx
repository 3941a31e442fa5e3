import { type CSSProperties, Fragment, type ReactNode } from "react";
import {
  AppColors,
  AppPalette,
  type Brightness,
  ColorUtils,
  useBrightness,
  useTextStyles,
} from "@/core/theme";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";

export interface MintAppBarProps {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode[];
}

/** Toolbar height of the bar, in pixels. */
const toolbarHeight = 56;

function background(brightness: Brightness): string {
  return brightness === "dark" ? AppPalette.dark.brand : ColorUtils.toCss(AppColors.mintBar);
}

function foreground(brightness: Brightness): string {
  return brightness === "dark" ? ColorUtils.toCss(AppColors.onAccent) : AppPalette.light.brandInk;
}

/** The light mint app bar of the main tabs. */
function MintAppBarView({ title, leading, actions }: MintAppBarProps) {
  const brightness = useBrightness();
  const text = useTextStyles();
  const bg = background(brightness);
  const fg = foreground(brightness);
  const toolbar = {
    "--background": bg,
    "--color": fg,
    "--min-height": `${toolbarHeight}px`,
    "--border-width": "0",
  } as CSSProperties;
  return (
    <IonHeader className="ion-no-border tv-mint-bar">
      <IonToolbar style={toolbar}>
        {leading != null && <IonButtons slot="start">{leading}</IonButtons>}
        <IonTitle style={{ ...text.h2, color: fg }}>{title}</IonTitle>
        {actions && actions.length > 0 && (
          <IonButtons slot="end">
            {actions.map((action, i) => (
              <Fragment key={i}>{action}</Fragment>
            ))}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * `MintAppBar.background` / `.foreground` give the bar's colours for a brightness, so pages can
 * run a gradient from the bar into their own background without a seam.
 */
export const MintAppBar = Object.assign(MintAppBarView, { background, foreground, height: toolbarHeight });

/** The bar's colours for the theme in force. */
export function useMintAppBarColors(): { background: string; foreground: string } {
  const brightness = useBrightness();
  return { background: background(brightness), foreground: foreground(brightness) };
}
