/*
 * Drives the supplier page through its buttons against the mock API and checks both the figures on
 * screen and the request bodies that were posted. Each test opens the page afresh through
 * openPage, and the expected sums rest on the mock suppliers' starting balances. Navigation is
 * replaced by spies, so leaving the page is seen as a call and not as a route change.
 */
import { setupIonicReact } from "@ionic/react";
import { erpPosts } from "@mock-api/handlers/erp";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { signedInStore } from "../../test/erpTestSession";
import { ErpSupplierScreen } from "./ErpSupplierScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));

const GROCERY = 7;
/**
 * Matches on the end of the path, so "/void" finds a void of any entry without knowing its id.
 */
const posts = (suffix: string) => erpPosts.filter((p) => p.path.endsWith(suffix)).map((p) => p.body);

async function openPage(supplierId: number) {
  installFakePlatform({ app_language: "en" });
  await signedInStore(3);
  L10n.current = lookupAppLocalizations("en");
  render(
    <Provider store={appStore}>
      <ErpSupplierScreen businessId={GROCERY} supplierId={supplierId} />
    </Provider>,
  );
  // The label appears only once the supplier has loaded; without this wait the synchronous lookups
  // in the tests would run too early.
  await screen.findByText("Current payable");
}

/**
 * Reads a tile's value by its label. The selector keeps the same words elsewhere on the page from
 * matching, and a tile without a value gives undefined, which fails the comparison.
 */
const figure = (label: string) =>
  screen
    .getByText(label, { selector: ".erp-kpi__label" })
    .closest(".erp-kpi")
    ?.querySelector(".erp-kpi__value")?.textContent;
const rows = () => [...document.querySelectorAll<HTMLElement>(".erp-ledger-row")];

describe("the supplier page", () => {
  // Rahim is owed ৳7,000; Karim was overpaid (a negative due); Salma has no phone and no entries.
  it.each([
    { id: 1, payable: "৳7,000", pay: true, remove: false, call: true },
    { id: 2, payable: "−৳500", pay: false, remove: false, call: true },
    { id: 3, payable: "৳0", pay: false, remove: true, call: false },
  ])("supplier $id: payable $payable, pay $pay, delete $remove, call $call", async (c) => {
    await openPage(c.id);
    expect(figure("Current payable")).toBe(c.payable);
    // queryByRole gives null instead of throwing, so one line can assert both presence and
    // absence. Paying is offered only for the supplier who is owed money, not at zero or below.
    expect(screen.queryByRole("button", { name: "Pay supplier" }) !== null).toBe(c.pay);
    expect(screen.getByRole("button", { name: "Previous payable" })).toBeInTheDocument();
    // Among these three the menu appears only at a payable of exactly zero: an overpaid supplier
    // can't be deleted either.
    expect(screen.queryByRole("button", { name: "Menu" }) !== null).toBe(c.remove);
    expect(screen.queryByRole("button", { name: "Call" }) !== null).toBe(c.call);
  });

  it("shows a supplier without activity with a dash and an empty ledger", async () => {
    await openPage(3);
    expect(figure("Last activity")).toBe("—");
    expect(screen.getByText("No transactions yet")).toBeInTheDocument();
  });

  it("sums what was paid on bills and later, and voids only live non-purchase entries", async () => {
    await openPage(1);
    expect(figure("Paid")).toBe("৳10,000");
    expect(figure("Bills")).toBe("1");
    // Stubbed so that the click on the purchase records its target while the page stays mounted
    // for the void that follows.
    const push = vi.spyOn(appStore.get(routerProvider), "push").mockImplementation(() => true);
    const voidable = rows().filter((r) => within(r).queryByRole("button", { name: "More" }));
    // The payment, the opening; neither the purchase nor the voided payment.
    expect(voidable).toHaveLength(2);
    // The purchase is found by elimination: it has no More button, yet isn't marked as void.
    const purchase = rows().find((r) => !voidable.includes(r) && !r.className.includes("--void"));
    fireEvent.click(purchase as HTMLElement);
    expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/home\/erp\/7\/purchases\/\d+$/));
    push.mockRestore();

    // The opening entry is the last of the two voidable rows.
    const opening = voidable[voidable.length - 1];
    fireEvent.click(within(opening).getByRole("button", { name: "More" }));
    fireEvent.click(within(opening).getByRole("button", { name: "Void entry" }));
    const ask = await screen.findByTestId("erp-reason");
    // A reason of blanks only must count as none, which is why the posted body below is an empty
    // object.
    fireEvent.change(within(ask).getByLabelText("Reason (optional)"), { target: { value: "   " } });
    fireEvent.click(within(ask).getByRole("button", { name: "Void entry" }));
    // Voiding the opening takes its ৳5,000 off the payable: 7,000 − 5,000 = 2,000.
    await waitFor(() => expect(figure("Current payable")).toBe("৳2,000"));
    expect(posts("/void")).toEqual([{}]);
  });

  it("records a payment with the amount the server gave back, then reloads", async () => {
    await openPage(1);
    fireEvent.click(screen.getByRole("button", { name: "Pay supplier" }));
    fireEvent.change(await screen.findByTestId("erp-balance-amount"), { target: { value: "1000" } });
    fireEvent.click(screen.getByTestId("erp-balance-save"));
    // The payment lowers the payable from ৳7,000 to ৳6,000.
    await waitFor(() => expect(figure("Current payable")).toBe("৳6,000"));
    // The typed 1000 is in taka and the posted amount in paisa: 1000 × 100 = 100000. The uuid is
    // 32 lowercase hex digits without hyphens.
    expect(posts("/suppliers/1/entries")).toEqual([
      { uuid: expect.stringMatching(/^[0-9a-f]{32}$/), type: "payment", amount: 100000, method: "cash" },
    ]);
  });

  it("removes a supplier at a zero payable after asking, and leaves the page", async () => {
    await openPage(3);
    // Stubbed so the test can see that the page asks to go back after the deletion without really
    // navigating.
    const back = vi.spyOn(appStore.get(routerProvider), "back").mockImplementation(() => true);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    fireEvent.click(await screen.findByRole("button", { name: "Delete supplier" }));
    const ask = await screen.findByTestId("erp-confirm");
    within(ask).getByText("Remove Salma Store? Old purchases keep the name.");
    fireEvent.click(within(ask).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Exactly one request, so confirming doesn't post the deletion twice.
    expect(posts("/suppliers/3/delete")).toHaveLength(1);
    back.mockRestore();
  });
});
