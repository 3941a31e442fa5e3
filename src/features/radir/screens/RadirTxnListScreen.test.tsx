import { fireEvent, screen } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../models/time";
import { txn } from "../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../utils/testSession";
import { RadirReportScreen } from "./RadirReportScreen";
import { RadirTxnListScreen } from "./RadirTxnListScreen";

radirTestSession();
afterEach(() => vi.restoreAllMocks());

describe("the transaction list's day headers", () => {
  it("open the report of their own day", async () => {
    const openDay = vi.spyOn(RadirReportScreen, "openDay").mockResolvedValue(undefined);
    const notifier = await loadedNotifier();
    const second = RadirTime.local(2026, 3, 2, 9, 30);
    const fifth = RadirTime.local(2026, 3, 5, 18, 0);
    await notifier.saveTxn(txn({ id: "a", amount: 5000, date: second }));
    await notifier.saveTxn(txn({ id: "b", amount: 7000, date: fifth }));
    renderWithMessages(<RadirTxnListScreen date={RadirTime.local(2026, 3, 1)} categoryId={null} />);
    const headers = await screen.findAllByTestId("radir-day");
    expect(headers).toHaveLength(2);
    fireEvent.click(headers[1]);
    expect(openDay).toHaveBeenCalledTimes(1);
    const day = openDay.mock.calls[0][0];
    expect([day.year, day.month, day.day]).toEqual([2026, 3, 2]);
  });
});

describe("the transaction list's rows", () => {
  it("builds only those near the screen in a long month", async () => {
    const notifier = await loadedNotifier();
    for (let i = 0; i < 200; i++)
      await notifier.saveTxn(
        txn({ id: `t${i}`, amount: 1000 + i, date: RadirTime.local(2026, 3, 1 + (i % 28), 9) }),
      );
    renderWithMessages(<RadirTxnListScreen date={RadirTime.local(2026, 3, 1)} categoryId={null} />);
    const rows = await screen.findAllByTestId("radir-txn");
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
  });
});
