/*
 * Checks recurring items from the editor's fields to the stored result. One test saves and runs a
 * new item against a loaded notifier, then reads both the list row and the book; the other calls
 * editedRecurring alone.
 */
import { screen } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../../models/time";
import { loadedNotifier, radirTestSession } from "../../utils/testSession";
import { editedRecurring, RadirRecurringScreen } from "./RadirRecurringScreen";

radirTestSession();

/**
 * Day 1 has been reached on whatever date the test runs, and the spaces around the name are there
 * to be trimmed.
 */
const fields = {
  type: "expense" as const,
  name: " Rent ",
  amount: 800000,
  categoryId: "d_rent",
  walletId: "w_cash",
  day: 1,
  auto: true,
  paused: false,
};

describe("recurring items", () => {
  it("records a new automatic item whose day has passed at once", async () => {
    const notifier = await loadedNotifier();
    const item = editedRecurring(fields, null);
    await notifier.saveRecurring(item);
    await notifier.runRecurring();
    renderWithMessages(<RadirRecurringScreen />);
    expect(screen.getByTestId("radir-recurring-sub").textContent).toBe(
      "প্রতি মাসের 1 তারিখ · নিজে থেকে · এ মাসে লেখা হয়েছে",
    );
    const now = RadirTime.now();
    // The recorded transaction's id carries item and month, as in r_<id>_2026-03, so the month
    // needs its leading zero.
    const key = `${now.year}-${`${now.month}`.padStart(2, "0")}`;
    expect(notifier.book?.txns.find((t) => t.id === `r_${item.id}_${key}`)?.amount).toBe(800000);
  });

  it("keeps an edited item's months and pauses it", () => {
    const item = editedRecurring(fields, null, RadirTime.local(2026, 3, 5)).copyWith({
      doneMonth: "2026-03",
    });
    const paused = editedRecurring({ ...fields, paused: true, auto: false }, item);
    expect([
      paused.id,
      paused.startMonth,
      paused.doneMonth,
      paused.archived,
      paused.auto,
      paused.name,
    ]).toEqual([item.id, "2026-03", "2026-03", true, false, "Rent"]);
  });
});
