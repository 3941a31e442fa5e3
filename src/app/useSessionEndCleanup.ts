import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { authStateProvider } from "@/features/auth";

/** The overlays a page can leave open: sheets and dialogs, menus apart. */
const OVERLAYS = "ion-modal, ion-action-sheet, ion-alert, ion-popover, ion-loading";

type Dismissible = Element & { dismiss?: () => Promise<boolean> };
type Closable = Element & { close?: () => Promise<boolean> };

/**
 * When a session ends (sign-out, or a 401 the server sent), nothing of it stays over the welcome
 * page: the pages pushed over the shell, the sheets and dialogs still open and the drawer all go,
 * so the next user never sees them or sends from them.
 */
export function useSessionEndCleanup(): void {
  const signedIn = useAtomValue(authStateProvider).isLoggedIn;
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    const ended = wasSignedIn.current && !signedIn;
    wasSignedIn.current = signedIn;
    if (!ended) return;
    rootNavigator.clear();
    for (const overlay of document.querySelectorAll<Dismissible>(OVERLAYS)) {
      void overlay.dismiss?.().catch(() => false);
    }
    for (const menu of document.querySelectorAll<Closable>("ion-menu")) {
      void menu.close?.().catch(() => false);
    }
  }, [signedIn]);
}
