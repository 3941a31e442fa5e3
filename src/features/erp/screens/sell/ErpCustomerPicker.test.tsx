/*
 * Opens the customer picker against a fake platform and a signed-in store, and drives it as a user
 * would: into the new-customer form, back to the list, and in again. It checks that the picker
 * holds the typed values while the form is away, and that a search replaces only the field it
 * resembles.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { signedInStore } from "../../test/erpTestSession";
import { openErpCustomerPicker } from "./ErpCustomerPicker";

// Ionic is set up once, before the first render, with the mode fixed to md.
beforeAll(() => setupIonicReact({ mode: "md" }));

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const type = (testId: string, value: string) => fireEvent.change(input(testId), { target: { value } });

describe("the customer picker's new customer", () => {
  it("keeps the typed name and number after the back arrow, and a search fills only its own field", async () => {
    installFakePlatform({ app_language: "en" });
    await signedInStore(3);
    L10n.current = lookupAppLocalizations("en");
    render(<Provider store={appStore}>{null}</Provider>);
    act(() => void openErpCustomerPicker(7));
    fireEvent.click(await screen.findByTestId("erp-picker-new"));
    type("erp-picker-name", "Rina Begum");
    type("erp-picker-phone", "01711");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    fireEvent.click(await screen.findByTestId("erp-picker-new"));
    // The form was left and opened again with a blank search, so both values come from what the
    // picker kept.
    expect([input("erp-picker-name").value, input("erp-picker-phone").value]).toEqual([
      "Rina Begum",
      "01711",
    ]);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The search has a space in it; the phone field below must hold 01811000000 without it,
    // replacing 01711, while the name stays.
    type("erp-picker-search", "01811 000000");
    fireEvent.click(await screen.findByTestId("erp-picker-new"));
    expect([input("erp-picker-name").value, input("erp-picker-phone").value]).toEqual([
      "Rina Begum",
      "01811000000",
    ]);
  });
});
