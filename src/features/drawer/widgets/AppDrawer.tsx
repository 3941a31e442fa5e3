import { NavContext } from "@ionic/react";
import { Suspense, useContext, useEffect, useMemo, useRef, useState } from "react";
import { lazyPage } from "@/core/router/lazyPage";
import { rootNavigator } from "@/core/router/rootStack";
import { afterStart } from "@/core/utils/afterStart";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonMenu } from "@/shared/ionic/IonMenu";
import { APP_DRAWER_ID, appDrawerKey, type DrawerHandle } from "@/shared/widgets/appDrawer";
import "./drawer.css";

// The panel (the user's card, settings, the menu's pages) is not on the start's path: its code comes
// once the start is over, before anyone opens the drawer.
const DrawerPanel = lazyPage(() => import("./DrawerPanel"), "DrawerPanel");

/** The pages that have the drawer: the four tabs' first pages. */
const drawerPages = new Set(["/home", "/explore", "/radir", "/profile"]);

export interface AppDrawerProps {
  /** The id of the element the drawer lies over (the tab shell's page outlet). */
  contentId: string;
  /** Told when the drawer starts to open and once it has closed. */
  onOpenChange?: (open: boolean) => void;
}

/**
 * The side drawer of the main pages, mounted once in the tab shell. Its content is built while it
 * is open, so the holders it watches load when it first opens and rest while it is shut.
 */
export function AppDrawer({ contentId, onOpenChange }: AppDrawerProps) {
  const l10n = useL10n();
  const menu = useRef<HTMLIonMenuElement>(null);
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const closeAfterOpen = useRef(false);
  const closeWaiters = useRef<Array<() => void>>([]);
  const [pushedPages, setPushedPages] = useState(0);
  const pathname = useContext(NavContext).routeInfo?.pathname ?? "";

  useEffect(() => rootNavigator.subscribe((entries) => setPushedPages(entries.length)), []);
  useEffect(() => afterStart(() => void DrawerPanel.preload().catch(() => undefined)), []);

  const handle = useMemo<DrawerHandle>(
    () => ({
      open: async () => {
        await menu.current?.open();
      },
      close: () =>
        new Promise<void>((resolve) => {
          const el = menu.current;
          if (!el || !openRef.current) {
            resolve();
            return;
          }
          closeWaiters.current.push(resolve);
          // A close asked for while the drawer is still opening runs once it has opened.
          void el.close().then((started) => {
            if (!started && openRef.current) closeAfterOpen.current = true;
          });
        }),
      isOpen: () => openRef.current,
    }),
    [],
  );

  useEffect(() => {
    appDrawerKey.current = handle;
    return () => {
      if (appDrawerKey.current === handle) appDrawerKey.current = null;
    };
  }, [handle]);

  // While open, the back button closes the drawer first.
  useEffect(() => {
    if (!open) return;
    return platform.app.onBackButton(() => {
      void handle.close();
      return true;
    });
  }, [open, handle]);

  // Swiping it open works only on the pages that have it, and not under a pushed page.
  const swipe = drawerPages.has(pathname) && pushedPages === 0;

  return (
    <IonMenu
      ref={menu}
      className="app-drawer"
      // Without a name of its own the menu would be announced as the English "menu".
      aria-label={l10n.pick("Navigation menu", "নেভিগেশন মেনু")}
      menuId={APP_DRAWER_ID}
      contentId={contentId}
      type="overlay"
      swipeGesture={swipe}
      onIonWillOpen={() => {
        openRef.current = true;
        setOpen(true);
        onOpenChange?.(true);
      }}
      onIonDidOpen={() => {
        if (closeAfterOpen.current) {
          closeAfterOpen.current = false;
          void menu.current?.close();
        }
      }}
      onIonDidClose={() => {
        openRef.current = false;
        closeAfterOpen.current = false;
        setOpen(false);
        onOpenChange?.(false);
        const waiters = closeWaiters.current;
        closeWaiters.current = [];
        for (const w of waiters) w();
      }}
    >
      {open && (
        <Suspense fallback={null}>
          <DrawerPanel />
        </Suspense>
      )}
    </IonMenu>
  );
}
