import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";

/**
 * The business module's panel. Until the module brings its own sheet, it leads to the module's
 * start page.
 */
export const ErpPanelSheet = {
  async show(): Promise<void> {
    appStore.get(routerProvider).push("/home/erp");
  },
};
