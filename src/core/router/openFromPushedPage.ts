import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";

/**
 * Opens a routed page from a page pushed over the shell. Routed pages live in the shell, under
 * the pushed pages, so the pushed page closes first.
 */
export async function openRouteFromPushedPage(location: string): Promise<void> {
  await rootNavigator.popAndSettle();
  appStore.get(routerProvider).push(location);
}
