/*
 * Shows the appearance choosers in a bottom sheet that can be opened from plain code, outside the
 * page's React tree. Each call builds its own host element and React root, joined to the app's
 * state through `appStore`. Dismissing the sheet takes that root down again and then resolves the
 * promise.
 */
import { Provider } from "jotai";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "@/core/state";
import { useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonModal } from "@/shared/ionic/IonModal";
import { AppearanceSettings } from "./AppearanceSettings";
import "./settings.css";

function AppearanceSheet({ onClosed }: { onClosed: () => void }) {
  const l10n = useL10n();
  const text = useTextStyles();
  // Starts true, so mounting presents the sheet. Nothing sets it back to true: one mount serves
  // one opening.
  const [open, setOpen] = useState(true);
  return (
    <IonModal
      isOpen={open}
      className="appearance-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      onDidDismiss={() => {
        setOpen(false);
        onClosed();
      }}
    >
      <div className="appearance-sheet__body">
        <h2 style={{ ...text.h3, fontSize: 17, fontWeight: 600, margin: 0 }}>
          {l10n.pick("Language & theme", "ভাষা ও থিম")}
        </h2>
        <div style={{ height: 16 }} />
        <AppearanceSettings />
      </div>
    </IonModal>
  );
}

/** Opens the language and theme choosers in a bottom sheet; resolves when the sheet has closed. */
export function showAppearanceSheet(): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    // Falls back to the body when the document has no `ion-app` element.
    (document.querySelector("ion-app") ?? document.body).appendChild(host);
    const root = createRoot(host);
    const closed = () => {
      // Unmounting inside the modal's own dismiss callback would cut its clean-up short.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 0);
    };
    root.render(
      <Provider store={appStore}>
        <AppearanceSheet onClosed={closed} />
      </Provider>,
    );
  });
}
