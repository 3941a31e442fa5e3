/*
 * Checks the transaction list as drawn on a real session's data: entries are saved through the
 * loaded notifier, the screen is rendered for March 2026, and rows are then counted, clicked or
 * searched. The cases cover the day headers' link to the report, the number of rows built for a
 * long month, and a search whose rows arrive over several frames.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../models/time";
import { radirPages } from "../utils/openRadirPages";
import { txn } from "../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../utils/testSession";
import { RadirTxnListScreen } from "./RadirTxnListScreen";

radirTestSession();
// The spy sits on the shared `radirPages` object, so it is taken off again before the next test.
afterEach(() => vi.restoreAllMocks());

describe("the transaction list's day headers", () => {
  it("open the report of their own day", async () => {
    // Replaces the page's opening with a resolved promise, so the click records its argument
    // without leaving the list.
    const openDay = vi.spyOn(radirPages, "reportDay").mockResolvedValue(undefined);
    const notifier = await loadedNotifier();
    const second = RadirTime.local(2026, 3, 2, 9, 30);
    const fifth = RadirTime.local(2026, 3, 5, 18, 0);
    await notifier.saveTxn(txn({ id: "a", amount: 5000, date: second }));
    await notifier.saveTxn(txn({ id: "b", amount: 7000, date: fifth }));
    renderWithMessages(<RadirTxnListScreen date={RadirTime.local(2026, 3, 1)} categoryId={null} />);
    const headers = await screen.findAllByTestId("radir-day");
    expect(headers).toHaveLength(2);
    // The later day comes first, so the second header is that of 2 March.
    fireEvent.click(headers[1]);
    expect(openDay).toHaveBeenCalledTimes(1);
    const day = openDay.mock.calls[0][0];
    // Only the calendar fields are compared, because the row passes its entry's own time, here
    // 9:30, and not the day's start.
    expect([day.year, day.month, day.day]).toEqual([2026, 3, 2]);
  });
});

describe("the transaction list's rows", () => {
  it("builds only those near the screen in a long month", async () => {
    const notifier = await loadedNotifier();
    // `i % 28` spreads the 200 entries over days 1 to 28: entry 27 falls on the 28th and entry 28
    // on the 1st again.
    for (let i = 0; i < 200; i++)
      await notifier.saveTxn(
        txn({ id: `t${i}`, amount: 1000 + i, date: RadirTime.local(2026, 3, 1 + (i % 28), 9) }),
      );
    renderWithMessages(<RadirTxnListScreen date={RadirTime.local(2026, 3, 1)} categoryId={null} />);
    const rows = await screen.findAllByTestId("radir-txn");
    expect(rows.length).toBeGreaterThan(5);
    // Building all 200 rows would break this bound; the one above rules out an almost empty list.
    expect(rows.length).toBeLessThan(60);
  });
});

describe("the transaction list's search", () => {
  it("builds a few new rows per frame and ends on the result of the last key typed", async () => {
    const notifier = await loadedNotifier();
    for (let i = 0; i < 60; i++)
      await notifier.saveTxn(
        txn({
          id: `t${i}`,
          amount: 1000 + i,
          note: i % 2 === 0 ? `rice ${i}` : `fish ${i}`,
          date: RadirTime.local(2026, 3, 1 + (i % 28), 9),
        }),
      );
    const { container } = renderWithMessages(
      <RadirTxnListScreen date={RadirTime.local(2026, 3, 1)} categoryId={null} />,
    );
    await screen.findAllByTestId("radir-txn");
    const field = screen.getByRole("searchbox");
    const shown = () => screen.getAllByTestId("radir-txn").map((row) => row.textContent ?? "");
    const blocks = () => container.querySelectorAll("[data-light-row]").length;

    // Two keys before a frame: the rows drawn at once are few, and none is of the first key.
    fireEvent.change(field, { target: { value: "ric" } });
    fireEvent.change(field, { target: { value: "fish" } });
    expect(shown().length).toBeLessThanOrEqual(3);
    expect(blocks()).toBeGreaterThan(0);
    expect(shown().every((text) => text.includes("fish"))).toBe(true);

    // The marked blocks are gone once the result is fully built, so the checks after this see its
    // final rows.
    await waitFor(() => expect(blocks()).toBe(0));
    expect(shown().length).toBeGreaterThan(3);
    expect(shown().every((text) => text.includes("fish"))).toBe(true);
  });
});
