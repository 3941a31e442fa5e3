import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { pathOf, routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { useUpdateAvailable } from "@/features/app_update";
import { useL10n } from "@/l10n";
import { nearTap, SECOND_TAP_MS } from "@/shared/hooks/secondTap";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { DrawerMenuButton } from "@/shared/widgets/DrawerMenuButton";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar } from "@/shared/widgets/MintAppBar";
import { RadirTime } from "../models/time";
import { RadirLockState, radirLockProvider } from "../providers/lock";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../providers/radirProvider";
import { RadirUsage } from "../services/usage";
import { monthStart, radirBookName } from "../utils/format";
import { RadirHomeView } from "./RadirHomeView";
import { RadirLockView } from "./RadirLockView";
import { RadirSettingsScreen } from "./RadirSettingsScreen";
import { RadirSetupView } from "./RadirSetupView";
import "./radirTab.css";
import { RadirGuideScreen } from "./RadirGuideScreen";

/**
 * Closes every page and sheet opened over the tab, as a restart would: the book's pages would
 * still show it, and its settings would let anyone set a new PIN without the old one.
 */
function closeOverTab(): void {
  rootNavigator.clear();
  // The book's sheets opened on the tab itself: the pages' own sheets went with their pages.
  for (const sheet of document.querySelectorAll<HTMLIonModalElement>("ion-modal[class*='radir-']"))
    void sheet.dismiss();
}

const RADIR_PATH = "/radir";

function Centered({ children }: { children: React.ReactNode }) {
  return <div className="radir-center">{children}</div>;
}

/** The account book tab: lock, loading, error, first-run setup or the home. */
export function RadirTabScreen() {
  const l10n = useL10n();
  const updateAvailable = useUpdateAvailable();
  const store = useStore();
  const session = radirSession(store);
  const lock = useAtomValue(radirLockProvider);
  const book = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  const setHide = useSetAtom(radirHideAmountsProvider);
  const [month, setMonth] = useState(() => monthStart(RadirTime.now()));
  const shown = useRef(true);
  // Where and when "Get started" was tapped: the home replaces the setup within a frame, and the
  // second tap of a double tap would land on whatever the home shows there.
  const started = useRef<{ at: number; rect: DOMRect } | null>(null);
  const swallowSecondTap = (e: React.MouseEvent) => {
    const tap = started.current;
    if (!tap || performance.now() - tap.at >= SECOND_TAP_MS) return;
    if (e.target instanceof Element && e.target.closest(".radir-setup")) return;
    if (!nearTap(e, tap.rect)) return;
    e.preventDefault();
    e.stopPropagation();
  };

  useEffect(() => {
    shown.current = true;
    RadirUsage.instance.opened();
    return () => {
      shown.current = false;
    };
  }, []);

  // Locking again after a while in the background closes what is open over the tab, while the
  // tab is the page on show (its pages can only be opened from there).
  useEffect(() => {
    let before = store.get(radirLockProvider);
    return store.sub(radirLockProvider, () => {
      const now = store.get(radirLockProvider);
      const relocked = !before.loading && !RadirLockState.isLocked(before) && RadirLockState.isLocked(now);
      before = now;
      if (relocked && pathOf(store.get(routerProvider).location ?? "") === RADIR_PATH) closeOverTab();
    });
  }, [store]);

  const loaded = book.status === "data" ? book.value : null;
  useEffect(() => {
    if (!shown.current || !loaded?.setupDone) return;
    void RadirUsage.instance.flush(loaded, store.get(radirLockProvider).hasPin);
  }, [loaded, store]);

  const locked = RadirLockState.isLocked(lock);
  const actions =
    loaded?.setupDone && !lock.loading && !locked
      ? [
          <IonButton
            key="guide"
            aria-label={l10n.words.userGuide}
            title={l10n.words.userGuide}
            data-testid="radir-guide"
            onClick={() => void RadirGuideScreen.open()}
          >
            <MaterialIcon icon="help_outline" size={24} />
          </IonButton>,
          <IonButton
            key="hide"
            aria-label={hide ? l10n.pick("Show amounts", "টাকার অঙ্ক দেখান") : l10n.words.hideAmounts}
            title={hide ? l10n.pick("Show amounts", "টাকার অঙ্ক দেখান") : l10n.words.hideAmounts}
            data-testid="radir-hide"
            onClick={() => setHide(!hide)}
          >
            <MaterialIcon icon={hide ? "visibility_off" : "visibility"} size={24} />
          </IonButton>,
          <IonButton
            key="settings"
            aria-label={l10n.words.settings}
            title={l10n.words.settings}
            data-testid="radir-settings-action"
            onClick={() => void RadirSettingsScreen.open()}
          >
            <MaterialIcon icon="settings" size={24} />
          </IonButton>,
        ]
      : undefined;

  let body: React.ReactNode;
  if (lock.loading) {
    body = (
      <Centered>
        <IonSpinner />
      </Centered>
    );
  } else if (locked) {
    body = <RadirLockView />;
  } else if (book.status === "error") {
    body = (
      <Centered>
        <ErrorStateView
          message={l10n.pick("Couldn't open Ridur Aduze", "রিদুর আদুজে খোলা যায়নি")}
          onRetry={() => session.reload()}
        />
      </Centered>
    );
  } else if (!loaded) {
    body = (
      <Centered>
        <IonSpinner />
      </Centered>
    );
  } else if (!loaded.setupDone) {
    body = (
      <RadirSetupView
        onStart={(rect) => {
          started.current = { at: performance.now(), rect };
        }}
      />
    );
  } else {
    body = <RadirHomeView book={loaded} month={month} onMonth={setMonth} />;
  }

  return (
    <IonPage className="radir-tab" data-testid="radir-tab">
      <GreenSystemBars bottom={false}>
        <MintAppBar
          title={radirBookName(l10n)}
          leading={<DrawerMenuButton updateAvailable={updateAvailable} />}
          actions={actions}
        />
        <div className="radir-tab__content" onClickCapture={swallowSecondTap}>
          <IonContent className="radir-tab__scroller">{body}</IonContent>
        </div>
      </GreenSystemBars>
    </IonPage>
  );
}
