/*
 * Covers recurring items at two levels: one test saves an item through the real notifier and looks
 * at both the screen and the book, the other checks editedRecurring alone without rendering. Both
 * start from the same form fields. The session lives in the shared app store, so it is set up
 * before each test and ended after it.
 */
import { setRadirBackup } from "@mock-api/handlers/radir";
import { screen, waitFor } from "@testing-library/react";
import { appStore } from "@/core/state";
import { renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { RadirTime } from "../models/time";
import {
  endRadirSession,
  radirProvider,
  radirSession,
  radirUserIdProvider,
} from "../providers/radirProvider";
import { editedRecurring, RadirRecurringScreen } from "./RadirRecurringScreen";

beforeEach(async () => {
  signInDemoUser();
  // Awaited before the user id is set, so the mock backup is already in its empty state when the
  // session gets its user.
  await setRadirBackup("none");
  appStore.set(radirUserIdProvider, 1);
});
afterEach(() => endRadirSession(appStore));

/**
 * Day 1 has been reached on whatever date the tests run, so the item is due at once. The spaces
 * around the name are there to show that it gets trimmed.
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
    const notifier = radirSession(appStore).notifier;
    // The book must be loaded before an item is saved into it, hence the wait for the data status.
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    const item = editedRecurring(fields, null);
    await notifier.saveRecurring(item);
    await notifier.runRecurring();
    renderWithMessages(<RadirRecurringScreen />);
    expect(screen.getByTestId("radir-recurring-sub").textContent).toBe(
      "প্রতি মাসের 1 তারিখ · নিজে থেকে · এ মাসে লেখা হয়েছে",
    );
    const now = RadirTime.now();
    // The recorded entry's id joins the item id with a zero-padded month, such as r_<id>_2026-03,
    // so one item has one such id per month.
    const key = `${now.year}-${`${now.month}`.padStart(2, "0")}`;
    expect(notifier.book?.txns.find((t) => t.id === `r_${item.id}_${key}`)?.amount).toBe(800000);
  });

  it("keeps an edited item's months and pauses it", () => {
    // The fixed time gives the item its start month, 2026-03. The second call passes the item and
    // no time, so an edit that took the month from today would fail below.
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
