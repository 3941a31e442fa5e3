import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { updateStatusProvider } from "@/features/app_update";
import { useL10n } from "@/l10n";
import { openAppDrawer } from "../utils/drawerControl";

/** The app bar's menu button: opens the side drawer; a red dot tells of a newer build. */
export function DrawerMenuButton() {
  const l10n = useL10n();
  const update = useAtomValue(updateStatusProvider).value?.updateAvailable ?? false;
  const label = l10n.pick("Open navigation menu", "নেভিগেশন মেনু খুলুন");
  return (
    <IonButton
      className="drawer-menu-button"
      aria-label={label}
      title={label}
      data-update={update ? "true" : undefined}
      onClick={() => void openAppDrawer()}
    >
      <span style={{ position: "relative", display: "inline-flex" }}>
        <MaterialIcon icon="menu" size={24} />
        {update && (
          <span
            aria-hidden="true"
            style={{
              position: "absolute",
              top: 0,
              right: -1,
              width: 8,
              height: 8,
              borderRadius: "50%",
              background: "#E11D48",
            }}
          />
        )}
      </span>
    </IonButton>
  );
}
