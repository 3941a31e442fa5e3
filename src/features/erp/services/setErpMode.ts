import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { invalidate, type Store } from "@/core/state";
import { L10n } from "@/l10n";
import { ErpException } from "../data/erpApi";
import { erpApiProvider } from "../data/erpApiProvider";
import type { ErpBusiness } from "../models/erpModels";
import { erpBusinessProvider, erpMineProvider } from "../providers/erpProviders";
import { erpModeNotifier } from "./erpMode";

const say = (text: string) => {
  appMessengerKey.current?.hide();
  showMessage({ text, durationMs: 4000 });
};

/**
 * Switches business mode for a business on the server and follows its answer: on pins the app to
 * that shop, off goes back to the app's home (while the page that asked is still shown). A refusal
 * shows the server's words and changes nothing.
 */
export async function setErpMode(
  store: Store,
  business: ErpBusiness,
  on: boolean,
  stillShown: () => boolean = () => true,
): Promise<void> {
  let answer: ErpBusiness;
  try {
    answer = await store.get(erpApiProvider).setMode(business.id, on);
  } catch (error) {
    if (error instanceof ErpException) {
      say(error.message);
      return;
    }
    throw error;
  }
  erpModeNotifier(store).syncFromBusiness(answer);
  invalidate(erpBusinessProvider(business.id), store);
  invalidate(erpMineProvider, store);
  const l10n = L10n.current;
  say(
    on
      ? l10n.pick("Business mode on — the app now opens to this shop", "ব্যবসা মোড চালু — এখন অ্যাপ খুললেই এই দোকান")
      : l10n.pick("Business mode off — Tavrin is back as before", "ব্যবসা মোড বন্ধ — Tavrin আবার আগের মতো"),
  );
  if (!on && stillShown()) store.get(routerProvider).go("/home");
}
