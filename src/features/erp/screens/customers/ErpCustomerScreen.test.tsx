/*
 * Exercises the customer pages with a signed-in session and a loaded catalogue: a customer made on
 * the phone being replaced by the server's copy, an unknown id, a reminder that ends on the
 * clipboard, and a business that refuses the user. The catalogue is subscribed and awaited before
 * each render, so the pages start from a settled state, and afterEach releases the subscription.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appMessengerKey } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import type { FakePlatform } from "@/platform/fakes";
import { ErpCustomer } from "../../models/erpCatalog";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { signedInStore } from "../../test/erpTestSession";
import { ErpCustomerScreen } from "./ErpCustomerScreen";
import { ErpCustomersScreen } from "./ErpCustomersScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));

const GROCERY = 7;
/**
 * The uuid is the same whatever the id, so local(-1) and local(1050) stand for one customer before
 * and after the server has taken it in.
 */
const local = (id: number) => new ErpCustomer(id, "made-here", "জামাল", null, 0, null, 0, null, null);

/**
 * Kept outside the tests so that afterEach can unsubscribe even when a test fails halfway.
 */
let stop: (() => void) | null = null;
afterEach(() => stop?.());

async function withCatalogue() {
  const store = await signedInStore(21);
  // The empty listener keeps the catalogue atom mounted from before the render until afterEach,
  // independent of which screen is on show.
  stop = appStore.sub(erpCatalogProvider(GROCERY), () => undefined);
  await erpCatalog(GROCERY).ready;
  // Navigation is recorded but not carried out, so the rendered page stays put and the test can
  // check the requested path.
  const go = vi.spyOn(store.get(routerProvider), "go").mockReturnValue(true);
  return { store, go };
}

describe("the page of a customer made on the phone", () => {
  it("moves to the server's copy once the catalogue swaps it in", async () => {
    const { store, go } = await withCatalogue();
    erpCatalog(GROCERY).putCustomer(local(-1));
    render(
      <Provider store={store}>
        <ErpCustomerScreen businessId={GROCERY} customerId={-1} />
      </Provider>,
    );
    await screen.findByText(/এই কাস্টমার এখনো সার্ভারে যায়নি/);
    // The three dashes are total purchases, collected and last activity: the first two need the
    // server's detail, and this customer has no activity yet.
    expect(screen.getAllByText("—")).toHaveLength(3);
    // The entry with id 1050 takes the place of -1 because both carry the same uuid. The page then
    // finds its customer gone by id and has to follow the uuid.
    act(() => erpCatalog(GROCERY).putCustomer(local(1050)));
    await waitFor(() => expect(go).toHaveBeenCalledWith("/home/erp/7/customers/1050"));
  });

  it("shows Nothing found for an id the loaded catalogue does not hold", async () => {
    const { store, go } = await withCatalogue();
    render(
      <Provider store={store}>
        <ErpCustomerScreen businessId={GROCERY} customerId={-9} />
      </Provider>,
    );
    await screen.findByText("কিছু পাওয়া যায়নি");
    // Id -9 was never in the catalogue, so the page has no uuid to follow and must not navigate.
    expect(go).not.toHaveBeenCalled();
  });
});

describe("the reminder", () => {
  it("is copied with a message where the browser has no share sheet", async () => {
    const { store } = await withCatalogue();
    // The installed platform is a fake in tests; the cast gives access to its scripted share
    // answer and to the texts it recorded.
    const fakes = platform as unknown as FakePlatform;
    fakes.share.answer = { status: "unavailable", raw: "" };
    const shown: string[] = [];
    appMessengerKey.current = { show: (b) => shown.push(b.text), hide: () => {} };
    // Needs a customer who owes, since the remind button is drawn only then. Throwing here names
    // the missing demo data, where the test would otherwise fail on a button that cannot be found.
    const owing = erpCatalog(GROCERY).state.catalog?.customers.find((c) => c.due >= 100 && c.id > 0);
    if (!owing) throw new Error("the demo grocery has no customer who owes");
    render(
      <Provider store={store}>
        <ErpCustomerScreen businessId={GROCERY} customerId={owing.id} />
      </Provider>,
    );
    fireEvent.click(await screen.findByText("তাগাদা"));
    await waitFor(() => expect(fakes.clipboard.texts).toHaveLength(1));
    expect(fakes.clipboard.texts[0]).toContain(owing.name);
    expect(shown).toEqual(["এখানে শেয়ারের ব্যবস্থা নেই, তাই লেখাটি কপি করা হলো — যেখানে চান পেস্ট করুন"]);
  });
});

describe("a business the user has no access to", () => {
  it("shows the refusal without a retry or the page's actions", async () => {
    const store = await signedInStore(21);
    const OTHER = 999;
    // Subscribes by hand because withCatalogue is tied to the grocery, and this test needs a
    // business the user cannot open.
    stop = appStore.sub(erpCatalogProvider(OTHER), () => undefined);
    await erpCatalog(OTHER).ready;
    render(
      <Provider store={store}>
        <ErpCustomersScreen businessId={OTHER} />
      </Provider>,
    );
    await screen.findByText("এই ব্যবসায় আপনার প্রবেশাধিকার নেই।");
    expect(screen.getByTestId("erp-refused-view")).toBeTruthy();
    // These absence checks come after the refusal text has appeared, so they look at the settled
    // page and not at one still loading.
    expect(screen.queryByText("আবার চেষ্টা করুন")).toBeNull();
    expect(screen.queryByText("নতুন কাস্টমার")).toBeNull();
  });
});
