/*
 * Builds the home tab's top bar from one pair of colours and the current language. The background
 * reaches the toolbar through a CSS variable, while the foreground is also handed to the title,
 * the icons and the bell, so they change together. The buttons only open other features' screens
 * or sheets; the bar keeps no state of its own.
 */
import { IonButton } from "@ionic/react";
import type { CSSProperties } from "react";
import { MaterialIcon, useTextStyles } from "@/core/theme";
import { useUpdateAvailable } from "@/features/app_update";
import { EmergencyActionButton } from "@/features/emergency";
import { openMyDayScreen } from "@/features/my_day";
import { openShareAppSheet } from "@/features/share";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { AppLogo } from "@/shared/widgets/AppLogo";
import { DrawerMenuButton } from "@/shared/widgets/DrawerMenuButton";
import { useMintAppBarColors } from "@/shared/widgets/MintAppBar";
import { ShimmerTitle } from "@/shared/widgets/ShimmerTitle";
import { NotificationsBell } from "./NotificationsBell";
import "./homeAppBar.css";

/**
 * The home tab's app bar: the drawer's menu button, the logo and shimmering name, then emergency,
 * My Day, share and the bell.
 */
export function HomeAppBar() {
  const l10n = useL10n();
  // Goes only to the menu button, which is the bar's one place that is told about an update.
  const updateAvailable = useUpdateAvailable();
  const text = useTextStyles();
  const { background, foreground } = useMintAppBarColors();
  // Ionic's toolbar draws its background inside its shadow root, so it is set through these
  // variables and not by plain style properties. The cast is needed because CSSProperties does not
  // list custom properties.
  const toolbar = {
    "--background": background,
    "--color": foreground,
    "--border-width": "0",
  } as CSSProperties;
  // The button shows just an icon, so this text serves as both its accessible name and its
  // tooltip.
  const myDay = l10n.pick("My Day", "আমার দিন");
  const share = l10n.pick("Share app", "অ্যাপ শেয়ার করুন");

  // The heading carries its own aria-label, so its accessible name does not depend on how
  // ShimmerTitle splits or animates the text.
  return (
    <IonHeader className="ion-no-border home-app-bar">
      <IonToolbar style={toolbar}>
        <IonButtons slot="start">
          <DrawerMenuButton updateAvailable={updateAvailable} />
        </IonButtons>
        <div className="home-app-bar__brand">
          <div className="home-app-bar__logo">
            <AppLogo size={26} />
          </div>
          <div className="home-app-bar__gap" />
          <h1 className="home-app-bar__name" aria-label="Tavrin">
            <ShimmerTitle
              text="Tavrin"
              style={{ ...text.h2, fontWeight: 800, color: foreground }}
              sweepMs={26_000}
              pauseMs={3_000}
              band={0.8}
            />
          </h1>
        </div>
        <IonButtons slot="end">
          <EmergencyActionButton />
          <IonButton aria-label={myDay} title={myDay} onClick={() => void openMyDayScreen()}>
            <MaterialIcon icon="mosque" size={24} color={foreground} />
          </IonButton>
          <IonButton aria-label={share} title={share} onClick={openShareAppSheet}>
            <MaterialIcon icon="share" size={24} color={foreground} />
          </IonButton>
          <NotificationsBell color={foreground} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
