/*
 * Checks which payment method the Complete button names on a walk-in sale, with a free cart and
 * with one of 75 taka. A total of 0 leaves nothing received, and the button must still say Cash
 * instead of falling back to the credit label.
 */
import { setupIonicReact } from "@ionic/react";
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { sheetAnswer } from "@/test/sheets";
import { ErpCart } from "../../models/erpCart";
import { ErpProduct } from "../../models/erpCatalog";
import { ErpBusiness, ErpModeInfo } from "../../models/erpModels";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { signedInStore } from "../../test/erpTestSession";
import { openErpCheckout } from "./ErpCheckoutSheet";

// The preview is replaced by one that confirms at once.
vi.mock("./ErpSalePreview", () => ({ openErpSalePreview: async () => true }));

beforeAll(() => setupIonicReact({ mode: "md" }));

const GROCERY = 7;
const owner = new ErpBusiness(GROCERY, "Shop", "grocery", "owner", [], true, ErpModeInfo.off);

let stop: (() => void) | null = null;
afterEach(() => stop?.());

it.each([
  [0, "Cash"],
  [7500, "Cash"],
])("the Complete button of a cart at %d paisa with Cash chosen names %s", async (price, named) => {
  installFakePlatform({ app_language: "en" });
  await signedInStore(21);
  L10n.current = lookupAppLocalizations("en");
  // The subscription keeps the catalog provider mounted during the test; afterEach ends it.
  stop = appStore.sub(erpCatalogProvider(GROCERY), () => undefined);
  await erpCatalog(GROCERY).ready;
  const cart = new ErpCart();
  cart.add(ErpProduct.fromJson({ id: 101, name: "Rice", unit: "kg", sale_price: price, stock: 10 }));
  // Not awaited, because the answer comes only when the sheet closes, and this test leaves it
  // open.
  void sheetAnswer(() =>
    openErpCheckout({ businessId: GROCERY, business: owner, cart, onChanged: () => undefined }),
  );
  await screen.findByTestId("erp-checkout");
  // The whole text must match, so a stray change or due part would fail the case as well.
  await waitFor(() => expect(document.querySelector(".erp-co-complete__sub")?.textContent).toBe(named));
});
