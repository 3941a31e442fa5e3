import { IonButton } from "@ionic/react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { openAppDrawer } from "./appDrawer";
import "./drawerMenuButton.css";

/** The app bar's menu button: opens the side drawer; a red dot tells of a newer build. */
export function DrawerMenuButton({ updateAvailable }: { updateAvailable: boolean }) {
  const l10n = useL10n();
  const label = l10n.pick("Open navigation menu", "নেভিগেশন মেনু খুলুন");
  return (
    <IonButton
      className="drawer-menu-button"
      aria-label={label}
      title={label}
      data-update={updateAvailable ? "true" : undefined}
      onClick={() => void openAppDrawer()}
    >
      <span className="drawer-menu-button__icon">
        <MaterialIcon icon="menu" size={24} />
        {updateAvailable && <span aria-hidden="true" className="drawer-menu-button__dot" />}
      </span>
    </IonButton>
  );
}
