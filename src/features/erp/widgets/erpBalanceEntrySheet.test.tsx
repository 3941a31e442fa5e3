/*
 * Drives the sheet through `showErpBalanceEntrySheet` on a fake platform, typing and tapping as a
 * user would, then checks what reaches `onSave` and what the opener gets back. Each case starts
 * from a customer payment against 150050 paisa (৳1,500.50) unless it overrides that. Cases that
 * save nothing end with a back press, so the sheet is closed and its promise settled before the
 * next one.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { sheetAnswer } from "@/test/sheets";
import { type ErpBalanceEntryProps, showErpBalanceEntrySheet } from "./erpBalanceEntrySheet";

beforeAll(() => setupIonicReact({ mode: "md" }));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform({ app_language: "en" });
  // The sheet's label is read from `L10n.current` outside any component, so the language is set
  // here as well as in the stored preference.
  L10n.current = lookupAppLocalizations("en");
});

function open(over: Partial<ErpBalanceEntryProps<string>> = {}) {
  const onSave = vi.fn(async () => "saved");
  const result = sheetAnswer(() =>
    showErpBalanceEntrySheet<string>({
      partyName: "Karim",
      balance: 150050,
      kind: "payment",
      isSupplier: false,
      onSave,
      ...over,
    }),
  );
  // Hands back the mock really in use, so a case that passes its own `onSave` asserts on that one.
  return { onSave: (over.onSave as typeof onSave | undefined) ?? onSave, result };
}

const amountField = () => screen.findByTestId("erp-balance-amount");
const type = async (text: string) => fireEvent.change(await amountField(), { target: { value: text } });
// The save goes on after the tap (the call, then the sheet closes or shows the failure).
const save = () => act(async () => fireEvent.click(screen.getByTestId("erp-balance-save")));

describe("balance entry sheet", () => {
  it("opens with the amount field focused", async () => {
    const { result } = open();
    const field = await amountField();
    await waitFor(() => expect(document.activeElement).toBe(field));
    act(() => fakes.app.pressBack());
    await result;
  });

  it("fills the full balance with its paisa and saves a payment that clears the due", async () => {
    const { onSave, result } = open();
    await amountField();
    // The button shows the grouped amount, while the field receives "1500.50" without sign or
    // comma, the form that can be edited and parsed again.
    fireEvent.click(screen.getByRole("button", { name: "Full ৳1,500.50" }));
    expect(await amountField()).toHaveValue("1500.50");
    expect(screen.getByTestId("erp-balance-preview")).toHaveTextContent("Due will be fully cleared ✓");
    fireEvent.change(screen.getByTestId("erp-balance-note"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: /bKash/ }));
    await save();
    expect(await result).toBe("saved");
    // The id is 32 hex digits without dashes, and the note of three spaces arrives as null.
    expect(onSave).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f]{32}$/), 150050, "bkash", null);
  });

  // "1500.51" is 150051 paisa, one above the due, so it marks the edge of the limit. Empty and
  // zero amounts share one message.
  it.each([
    ["1500.51", "Due is ৳1,500.50 — can't collect more"],
    ["", "Enter the amount"],
    ["0", "Enter the amount"],
  ])("refuses %j with %j and sends nothing", async (typed, error) => {
    const { onSave, result } = open();
    await type(typed);
    expect(screen.queryByTestId("erp-balance-preview")).toBeNull();
    await save();
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
    act(() => fakes.app.pressBack());
    await result;
  });

  it("brings over a previous due without a method, the note trimmed", async () => {
    const { onSave, result } = open({ kind: "opening", balance: 0 });
    await type("500");
    // An opening entry adds to the balance, 0 + 50000 paisa, and the payment limit does not apply,
    // or 500 against a balance of 0 would be refused.
    expect(screen.getByTestId("erp-balance-preview")).toHaveTextContent("Due ৳500");
    expect(screen.queryByText("Payment method")).toBeNull();
    fireEvent.change(screen.getByTestId("erp-balance-note"), { target: { value: " old khata " } });
    await save();
    await result;
    expect(onSave).toHaveBeenCalledWith(expect.any(String), 50000, null, "old khata");
  });

  it("shows a failure in the sheet and retries with the same uuid", async () => {
    const onSave = vi
      .fn<ErpBalanceEntryProps<string>["onSave"]>()
      .mockRejectedValueOnce(new Error("Server busy"))
      .mockResolvedValueOnce("saved");
    const { result } = open({ onSave, isSupplier: true });
    await type("100");
    // 150050 − 10000 leaves 140050 paisa.
    expect(screen.getByTestId("erp-balance-preview")).toHaveTextContent("Payable after this: ৳1,400.50");
    await save();
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // The typed amount survives the failure, so the second save needs no retyping.
    expect(await amountField()).toHaveValue("100");
    await save();
    expect(await result).toBe("saved");
    // The first argument is the uuid; both attempts must carry the same one.
    expect(onSave.mock.calls[1][0]).toBe(onSave.mock.calls[0][0]);
  });
});
