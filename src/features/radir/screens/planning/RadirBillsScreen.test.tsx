/*
 * Tests the bills screen and the function that builds a bill from the editor's fields. The screen
 * tests render against a loaded notifier, so a tap runs through to the book and the results are
 * read back from both the page and the book. The entry screen is replaced by a spy, and the test
 * calls the `onSave` handed to it, playing the user who saves the expense.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../../models/time";
import { txn } from "../../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../../utils/testSession";
import { RadirEntryScreen } from "../RadirEntryScreen";
import { editedBill, RadirBillsScreen } from "./RadirBillsScreen";

radirTestSession();

/**
 * The spaces around the name and the comma in the amount are there to be cleaned up: they must
 * come out as "Internet" and 120000, which is 1,200 taka in paisa.
 */
const fields = {
  name: " Internet ",
  amountText: "1,200",
  day: 31,
  categoryId: "d_utility",
  walletId: "w_cash",
  before: true,
};

describe("the bills screen", () => {
  it("pays a bill through the entry screen and undoes only the paid mark", async () => {
    const notifier = await loadedNotifier();
    const bill = editedBill(fields, null);
    await notifier.saveBill(bill);
    // Keeps the real entry screen from opening while recording the arguments that the bill filled
    // in.
    const open = vi.spyOn(RadirEntryScreen, "open").mockResolvedValue();
    renderWithMessages(<RadirBillsScreen />);
    screen.getByText("এ মাসে 1টি বিল বাকি · আনুমানিক ৳1,200");
    fireEvent.click(screen.getByText("পরিশোধ করেছি"));
    const args = open.mock.calls[0][0] ?? {};
    expect(args).toMatchObject({
      type: "expense",
      prefillAmount: 120000,
      prefillNote: "Internet",
      prefillWalletId: "w_cash",
    });
    // Saving the expense marks the bill paid and redraws the tile, so it runs inside `act` to let
    // React settle before the status is read.
    await act(async () => {
      await args.onSave?.(txn({ id: "paid", amount: 120000, note: "Internet", date: RadirTime.now() }));
    });
    expect(screen.getByTestId("radir-bill-status").textContent).toContain("এ মাসে পরিশোধিত");
    await act(async () => {
      fireEvent.click(screen.getByText("বাতিল"));
    });
    await screen.findByText("পরিশোধ করেছি");
    // Undo takes back the paid mark alone: the expense must still be in the book and not marked
    // deleted.
    expect(notifier.book?.txns.some((t) => t.id === "paid" && !t.deleted)).toBe(true);
  });

  it("saves one bill on a double tap of Save, and the second tap opens nothing under the closed sheet", async () => {
    const notifier = await loadedNotifier();
    renderWithMessages(<RadirBillsScreen />);
    await act(async () => {
      fireEvent.click(screen.getByText("নতুন বিল"));
    });
    fireEvent.change(await screen.findByLabelText("বিলের নাম"), { target: { value: "Gas" } });
    // The last match is taken because the text can occur more than once, and `closest` climbs from
    // the text to the button that holds the handler.
    const save = screen.getAllByText("সেভ করুন").at(-1)?.closest("ion-button") as Element;
    // Read before the tap, as the start of the 120 ms that the second tap is measured by.
    const firstTap = performance.now();
    await act(async () => {
      fireEvent.click(save, { detail: 1 });
    });
    await waitFor(() => expect(screen.queryByTestId("radir-bill-editor")).toBeNull());
    // The second tap lands where the sheet was, on the add button, as a finger's does: 120 ms after
    // the first, however long a loaded machine took to close the sheet in between.
    const clock = vi.spyOn(performance, "now").mockReturnValue(firstTap + 120);
    try {
      await act(async () => {
        fireEvent.click(screen.getByText("নতুন বিল"), { detail: 2 });
      });
    } finally {
      // Restored even if the click throws, so that later waits do not run on a frozen clock.
      clock.mockRestore();
    }
    // Waits 300 ms for a sheet and expects the search to fail; a check made at once would miss one
    // that opens a moment later.
    await expect(screen.findByTestId("radir-bill-editor", {}, { timeout: 300 })).rejects.toThrow();
    expect(notifier.book?.bills.filter((b) => b.name === "Gas")).toHaveLength(1);
  });
});

describe("the bill editor's record", () => {
  it("trims the name and reads the amount, keeping an edited bill's paid months", () => {
    const made = editedBill(fields, null);
    expect([made.name, made.amount, made.day, made.paidMonths]).toEqual(["Internet", 120000, 31, []]);
    // Adds a paid month to a copy, to show that an edit carries over the id and the paid months,
    // while an emptied amount becomes 0.
    const paid = made.copyWith({ paidMonths: ["2026-03"] });
    const edited = editedBill({ ...fields, amountText: "" }, paid);
    expect([edited.id, edited.amount, edited.paidMonths]).toEqual([made.id, 0, ["2026-03"]]);
  });
});
