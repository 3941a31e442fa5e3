import { Provider } from "jotai";
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { afterFirstPage } from "@/app/afterFirstPage";
import { loadShellAhead, startHomeAhead } from "@/app/firstPages";
import { linkAppIcon } from "@/app/preload";
import { startLateServices, startServices } from "@/app/startup";
import { TavrinApp } from "@/app/TavrinApp";
import { ApiClient } from "@/core/network/apiClient";
import { sharedPreferencesProvider } from "@/core/settings";
import { appStore } from "@/core/state";
import { holdUntilFirstPage } from "@/core/utils/firstPage";
import { authNotifier, authStateProvider, loadAuthService } from "@/features/auth";
import { radirUserIdProvider, startRadirSession } from "@/features/radir";
import { preloadOfflineStrip } from "@/shared/widgets/OfflineBanner";
import "@/app/app.css";
import "@/theme/global.css";

/** Runs `run` once the first page is committed. */
function AfterFirstCommit({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

async function main() {
  // Start-up work no first page needs (server checks, the cache's upkeep) and the HTTP client's
  // code come after the first page: the client's code before anything may need it offline.
  const releaseHeldWork = holdUntilFirstPage();
  // Restores the stored session and takes over the session-end hook of the client. First of all:
  // the storage plugin's code is fetched on its first read, and a read asked for later, under the
  // first render's long tasks, comes back only after the splash has been tapped away.
  authNotifier(appStore);
  if (__DEMO_API__) {
    // The built-in demo API answers before the first request leaves.
    const { startDemoApi } = await import("../mock-api/browser");
    await startDemoApi();
  }
  // A start signed in loads the route table's, the shell's and the home tab's code under the
  // splash, and asks for the home tab's data. Both wait for the settings: where the start goes
  // (the home tab, or business mode's page) and the data's language and area are read from them,
  // but not for the notification and alarm set-up that follows.
  await startServices((prefs) => {
    appStore.set(sharedPreferencesProvider, prefs);
    loadShellAhead(appStore);
    startHomeAhead(appStore);
  });
  // The account book follows the signed-in user; its book also feeds the tab badge.
  // Its code loads once someone is signed in, so the welcome page does not wait for it.
  const radirUser = () => {
    const userId = appStore.get(authStateProvider).user?.id ?? 0;
    appStore.set(radirUserIdProvider, userId);
    if (userId !== 0) void startRadirSession(appStore);
  };
  radirUser();
  appStore.sub(authStateProvider, radirUser);
  void afterFirstPage(appStore)
    .then(() => {
      releaseHeldWork();
      linkAppIcon();
      // What a push message runs, the offline strip and the sign-in code come ahead too, so a
      // message, a lost connection or a sign-out while offline later finds their code here.
      void import("@/app/pushHandling").catch(() => undefined);
      void preloadOfflineStrip().catch(() => undefined);
      void loadAuthService(appStore).catch(() => undefined);
      return ApiClient.ready();
    })
    .catch(() => undefined);
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <Provider store={appStore}>
        <TavrinApp />
        <AfterFirstCommit run={startLateServices} />
      </Provider>
    </StrictMode>,
  );
}

void main();
