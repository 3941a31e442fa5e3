import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";

/** Longest wait for the browser to step back from the closed page before going on anyway. */
const HISTORY_SETTLE_MS = 300;

function historySettled(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener("popstate", done);
      resolve();
    };
    const timer = setTimeout(done, HISTORY_SETTLE_MS);
    window.addEventListener("popstate", done, { once: true });
  });
}

/**
 * Opens a routed page from a page pushed over the shell. Routed pages live in the shell, under
 * the pushed pages, so the pushed page closes first; the router moves only once the browser has
 * stepped back from it, or its step back would undo the new location.
 */
export async function openRouteFromPushedPage(location: string): Promise<void> {
  if (rootNavigator.pop() && typeof window !== "undefined") await historySettled();
  appStore.get(routerProvider).push(location);
}
