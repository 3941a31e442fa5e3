import bengali500 from "@fontsource/hind-siliguri/files/hind-siliguri-bengali-500-normal.woff2?url";
import bengali700 from "@fontsource/hind-siliguri/files/hind-siliguri-bengali-700-normal.woff2?url";
import latin500 from "@fontsource/hind-siliguri/files/hind-siliguri-latin-500-normal.woff2?url";
import latin700 from "@fontsource/hind-siliguri/files/hind-siliguri-latin-700-normal.woff2?url";
import { lazyPage } from "@/core/router/lazyPage";

const loadRoutes = () => import("@/app/routes");

/**
 * The app's router view. The route table, its redirects and the router library are a chunk of their
 * own, fetched at the very start while the services start, beside the start-up chunk.
 */
export const AppRouterView = lazyPage(loadRoutes, "AppRouterView");

/**
 * Starts what the first screens need while the services start: the route table, the title fonts
 * the splash waits for, and the code of the splash and welcome pages.
 */
export function preloadFirstScreens(): void {
  void AppRouterView.preload()
    .then(loadRoutes)
    .then((m) => m.preloadStartPages())
    .catch(() => undefined);
  for (const href of [bengali700, latin700, bengali500, latin500]) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
    link.crossOrigin = "anonymous";
    link.href = href;
    document.head.appendChild(link);
  }
}
