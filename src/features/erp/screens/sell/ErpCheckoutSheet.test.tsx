/*
 * Drives the real checkout sheet with one product of 75 taka, replacing only the customer picker
 * and the sale preview. The first group covers the credit limit warning, which informs but does
 * not stop a sale. The second makes the write of the sales queue hang and then fail, to show that
 * the sheet stays open, the cart survives and a second try sells once.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { sheetAnswer } from "@/test/sheets";
import { ErpCart } from "../../models/erpCart";
import { ErpCustomer, ErpProduct } from "../../models/erpCatalog";
import { ErpBusiness, ErpModeInfo } from "../../models/erpModels";
import type { ErpSaleView } from "../../models/erpSaleView";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { signedInStore } from "../../test/erpTestSession";
import { openErpCheckout } from "./ErpCheckoutSheet";

/**
 * vi.mock factories are lifted above the imports, so the holder they read has to be hoisted as
 * well. Tests set the customer on it before they tap.
 */
const picked = vi.hoisted(() => ({ customer: null as unknown }));
vi.mock("./ErpCustomerPicker", () => ({ openErpCustomerPicker: async () => picked.customer }));
vi.mock("./ErpSalePreview", () => ({ openErpSalePreview: async () => true }));

beforeAll(() => setupIonicReact({ mode: "md" }));

const GROCERY = 7;
const owner = new ErpBusiness(GROCERY, "Shop", "grocery", "owner", [], true, ErpModeInfo.off);
const rice = ErpProduct.fromJson({ id: 101, name: "Rice", unit: "kg", sale_price: 7500, stock: 10 });
/**
 * A null limit means no limit, while 0 is a real limit that the first paisa of credit passes.
 */
const customer = (creditLimit: number | null, due = 0) =>
  new ErpCustomer(301, "c-301", "Karim", "01711111111", due, null, 2, creditLimit, null);

let stop: (() => void) | null = null;
afterEach(() => stop?.());

let fakes: FakePlatform;
/**
 * Opens the sheet over a fresh platform, session and cart, and returns once it can take taps.
 */
async function openCheckout() {
  fakes = installFakePlatform({ app_language: "en" });
  await signedInStore(21);
  L10n.current = lookupAppLocalizations("en");
  stop = appStore.sub(erpCatalogProvider(GROCERY), () => undefined);
  await erpCatalog(GROCERY).ready;
  const cart = new ErpCart();
  cart.add(rice);
  // Returned inside an object on purpose: an async function that returned this promise directly
  // would wait for it, and it settles only when the sheet closes.
  const closed: PromiseLike<ErpSaleView | null> = sheetAnswer(() =>
    openErpCheckout({
      businessId: GROCERY,
      business: owner,
      cart,
      onChanged: () => undefined,
    }),
  );
  await screen.findByTestId("erp-checkout");
  // Taps count once the sheet is up, as on the phone.
  await waitFor(() => expect(document.querySelector("ion-modal.erp-co-modal.show-modal")).not.toBeNull());
  return { cart, closed };
}

async function chooseCustomer(c: ErpCustomer) {
  // Has to be set before the click, since the mocked picker answers with whatever is held at that
  // moment.
  picked.customer = c;
  fireEvent.click(screen.getByTestId("erp-co-customer"));
  await screen.findByTestId("erp-co-customer-card");
}

describe("the checkout's credit limit warning", () => {
  const warning = /^Credit limit .* will be exceeded/;
  // Choosing a customer empties the received field, so the whole 7500 stays owed. In the first
  // case 0 + 7500 passes a limit of 0; in the second 5000 + 7500 makes 12500, shown as ৳125,
  // against a limit of 100.
  it.each([
    {
      how: "a limit of 0 with nothing owed yet",
      limit: 0,
      due: 0,
      text: "Credit limit ৳0 will be exceeded (total due ৳75)",
    },
    {
      how: "a due already near the limit",
      limit: 100,
      due: 5000,
      text: "Credit limit ৳1 will be exceeded (total due ৳125)",
    },
  ])("warns on $how and still lets the sale go", async ({ limit, due, text }) => {
    const { closed } = await openCheckout();
    await chooseCustomer(customer(limit, due));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The sale is kept after the tap, then the sheet closes with it.
    await act(async () => fireEvent.click(screen.getByTestId("erp-co-complete")));
    const sale = await closed;
    expect(sale).not.toBeNull();
    expect(sale?.total).toBe(7500);
  });

  // The second case sits exactly on the limit: 2500 owed plus 7500 makes 10000, and only a sum
  // above the limit warns.
  it.each([
    { how: "no limit", limit: null, due: 90000 },
    { how: "room left under the limit", limit: 10000, due: 2500 },
  ])("stays quiet with $how", async ({ limit, due }) => {
    await openCheckout();
    await chooseCustomer(customer(limit, due));
    expect(screen.queryByText(warning)).toBeNull();
  });

  it("goes once the rest is paid in full", async () => {
    await openCheckout();
    await chooseCustomer(customer(0));
    await screen.findByText(warning);
    // Fills in the full 7500, so nothing is left to owe and the limit no longer matters.
    fireEvent.click(screen.getByText("Full ৳75"));
    await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
  });
});

describe("a sale the phone cannot keep", () => {
  it("holds the sheet open while it is stored, then shows the failure and keeps the cart", async () => {
    const { cart, closed } = await openCheckout();
    let fail: (e: Error) => void = () => undefined;
    // Holds only writes to the sales queue file and lets others through. The reject function is
    // caught when the write starts, so fail does nothing useful before that.
    fakes.files.writeGate = (_dir, path) =>
      path.includes("erp_sales_queue_") ? new Promise<void>((_, reject) => (fail = reject)) : undefined;
    fireEvent.click(screen.getByTestId("erp-co-complete"));
    // The disabled button shows that the confirmed sale is now being stored, the state the next
    // checks depend on.
    await waitFor(() => expect(screen.getByTestId("erp-co-complete")).toBeDisabled());
    // Back while the sale is being written leaves the sheet where it is.
    act(() => void fakes.app.pressBack());
    expect(screen.getByText("Clear cart").closest("button")).toBeDisabled();
    const modal = document.querySelector("ion-modal.erp-co-modal") as HTMLIonModalElement;
    // Asks the modal itself to close, and false is its answer when the dismissal was refused.
    expect(await act(() => modal.dismiss())).toBe(false);
    expect(screen.getByTestId("erp-checkout")).toBeInTheDocument();

    // Lets the held write fail, as a full disk would.
    act(() => fail(new Error("No space left on device")));
    expect(await screen.findByTestId("erp-co-error")).toBeInTheDocument();
    expect(screen.getByTestId("erp-co-complete")).toBeEnabled();
    // Both the cart and the line on screen must be untouched, or the second try would sell
    // something else.
    expect(cart.lines.map((l) => [l.name, l.qty])).toEqual([["Rice", 1]]);
    expect(screen.getAllByTestId("erp-co-line")).toHaveLength(1);

    // Nothing was sold: a second try that can be kept goes through as the one sale.
    fakes.files.writeGate = null;
    // The sale is kept after the tap, then the sheet closes with it.
    await act(async () => fireEvent.click(screen.getByTestId("erp-co-complete")));
    const sale = await closed;
    expect(sale?.total).toBe(7500);
    // The cart is emptied only by the sale that was kept.
    expect(cart.isEmpty).toBe(true);
  });
});
