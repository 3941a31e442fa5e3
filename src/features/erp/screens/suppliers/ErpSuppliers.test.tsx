/*
 * Tests the supplier list, the form sheet and the picker sheet against the mock API, using the
 * shared `appStore`. Each test begins with `signedIn`, which installs the fake platform, the
 * session and the English texts that the label queries rely on. Sheets are opened through
 * `sheetAnswer`, whose promise gives what the sheet handed back, and requests are checked in
 * `erpPosts`, the log of the mock.
 */
import { setupIonicReact } from "@ionic/react";
import { erpPosts } from "@mock-api/handlers/erp";
import { failNextSupplierWrite } from "@mock-api/handlers/erpSuppliers";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { sheetAnswer } from "@/test/sheets";
import { erpApiProvider } from "../../data/erpApiProvider";
import { signedInStore } from "../../test/erpTestSession";
import { ErpSuppliersScreen } from "./ErpSuppliersScreen";
import { showErpSupplierForm, showErpSupplierPicker } from "./erpSupplierParts";

// Fixes Ionic's mode once for the whole file, so the rendered markup does not depend on platform
// detection.
beforeAll(() => setupIonicReact({ mode: "md" }));

const GROCERY = 7;
/**
 * Matches the end of the path, so "/suppliers" finds creations only, and an edit sent to
 * "/suppliers/1" has to be asked for separately.
 */
const posts = (suffix: string) => erpPosts.filter((p) => p.path.endsWith(suffix)).map((p) => p.body);

let fakes: FakePlatform;
async function signedIn() {
  fakes = installFakePlatform({ app_language: "en" });
  await signedInStore(3);
  // The sheet functions read `L10n.current` outside any component, so it is set by hand here.
  L10n.current = lookupAppLocalizations("en");
}

/**
 * Replaces the whole value in one change event, so leading and trailing spaces reach the form
 * exactly as given.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));
const rowNames = () =>
  [...document.querySelectorAll(".erp-supplier-row .erp-card__title")].map((el) => el.textContent);

describe("the suppliers list", () => {
  it("shows the figures over everyone, and the payable filter largest first", async () => {
    await signedIn();
    render(
      <Provider store={appStore}>
        <ErpSuppliersScreen businessId={GROCERY} />
      </Provider>,
    );
    await screen.findByText("Rahim Traders");
    // In grid order: the number of suppliers, the total payable, and how many have a payable.
    const figures = [...document.querySelectorAll(".erp-kpi__value")].map((el) => el.textContent);
    // Karim was overpaid: his negative due is neither payable nor counted.
    expect(figures).toEqual(["3", "৳7,000", "1"]);
    fireEvent.click(screen.getByRole("button", { name: "With payable (1)" }));
    expect(rowNames()).toEqual(["Rahim Traders"]);
    fireEvent.change(screen.getByPlaceholderText("Search name, company or number"), {
      target: { value: "zz" },
    });
    expect(rowNames()).toEqual([]);
    // The payable filter is still on and the search matches nobody, yet the book itself is not
    // empty, so the hint for an empty book must stay away.
    expect(screen.queryByText(/No suppliers yet/)).toBeNull();
  });

  it("opens the new supplier's page after saving one", async () => {
    await signedIn();
    // The mocked push keeps the list mounted and records the path it was given.
    const push = vi.spyOn(appStore.get(routerProvider), "push").mockImplementation(() => true);
    render(
      <Provider store={appStore}>
        <ErpSuppliersScreen businessId={GROCERY} />
      </Provider>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "New supplier" }));
    await screen.findByLabelText("Supplier name");
    type("Supplier name", "Nur Agency");
    save();
    await waitFor(() => expect(push).toHaveBeenCalled());
    const made = push.mock.calls[0][0] as string;
    expect(made).toMatch(/^\/home\/erp\/7\/suppliers\/\d+$/);
    // The row appears because the list was invalidated after the save, as no navigation took
    // place.
    await screen.findByText("Nur Agency");
    push.mockRestore();
  });
});

describe("the supplier form", () => {
  it("refuses a blank name and a bad number, sending nothing", async () => {
    await signedIn();
    const closed = sheetAnswer(() => showErpSupplierForm(GROCERY, appStore));
    await screen.findByText("New supplier");
    // Only spaces, which count as blank once trimmed.
    type("Supplier name", "   ");
    type("Mobile (optional)", "0171234");
    save();
    await screen.findByText("Enter a valid mobile number (e.g. 01800000000)");
    // The name field uses its own label as the error text. Both errors show after one save, so
    // validation does not stop at the first bad field.
    expect(document.querySelector(".erp-field--invalid .erp-field__error")?.textContent).toBe(
      "Supplier name",
    );
    expect(posts("/suppliers")).toEqual([]);
    // The back button dismisses the sheet, and a dismissal answers null.
    act(() => fakes.app.pressBack());
    expect(await closed).toBeNull();
  });

  it("sends the five texts with the number in its local form, and the same uuid after a failure", async () => {
    await signedIn();
    // Makes the first of the two saves fail, while the form stays open with its texts.
    failNextSupplierWrite();
    const closed = sheetAnswer(() => showErpSupplierForm(GROCERY, appStore));
    await screen.findByText("New supplier");
    type("Supplier name", " Nur Agency ");
    type("Company / shop (optional)", "Nur & Sons");
    type("Mobile (optional)", "+880 1911-000017");
    save();
    await screen.findByText("The server is busy, try again.");
    save();
    const made = await closed;
    expect(made?.name).toBe("Nur Agency");
    const sent = posts("/suppliers");
    expect(sent).toHaveLength(2);
    // Comparing the serialized text also pins the order of the keys. "+880 1911-000017" becomes
    // "01911000017", and the address and note, which a new supplier's form does not show, go out
    // as empty strings.
    expect(JSON.stringify(sent[0])).toMatch(
      /^\{"name":"Nur Agency","company":"Nur & Sons","phone":"01911000017","address":"","note":"","uuid":"[0-9a-f]{32}"\}$/,
    );
    // Equal bodies mean equal uuids, so the retry repeats the first request exactly.
    expect(sent[1]).toEqual(sent[0]);
  });

  it("edits without a uuid, filled with the stored texts", async () => {
    await signedIn();
    const d = await appStore.get(erpApiProvider).supplier(GROCERY, 1);
    const closed = sheetAnswer(() => showErpSupplierForm(GROCERY, appStore, { detail: d.data }));
    await screen.findByText("Supplier details");
    type("Note (optional)", "Calls first");
    save();
    await closed;
    // An edit sends all five texts, not just the changed note, and carries no uuid.
    expect(posts("/suppliers/1")).toEqual([
      {
        name: "Rahim Traders",
        company: "Rahim & Sons",
        phone: "01711222333",
        address: "Karwan Bazar, Dhaka",
        note: "Calls first",
      },
    ]);
  });
});

describe("the supplier picker", () => {
  it("makes a supplier named from the search and hands it back", async () => {
    await signedIn();
    const picked = sheetAnswer(() => showErpSupplierPicker(GROCERY, appStore));
    await screen.findByText("Rahim Traders");
    fireEvent.change(screen.getByPlaceholderText("Search name, company or number"), {
      target: { value: " Mina Store " },
    });
    fireEvent.click(screen.getByRole("button", { name: "New supplier" }));
    // The search text arrives in the name field without its surrounding spaces.
    await waitFor(() =>
      expect((screen.getByLabelText("Supplier name") as HTMLInputElement).value).toBe("Mina Store"),
    );
    save();
    expect((await picked)?.name).toBe("Mina Store");
  });
});
