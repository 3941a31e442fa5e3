/*
 * Tests the budget page's lines, percentages, order and colour against a loaded book, and the text
 * form of a limit. Limits and expenses are saved through the notifier before the page is drawn, so
 * the figures pass through the real rules. Amounts are in paisa, a hundred to the taka.
 */
import { screen } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../../models/time";
import { limitText } from "../../utils/format";
import { txn } from "../../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../../utils/testSession";
import { loadRadirSheets, resolvedColor } from "../../utils/testSheets";
import { RadirBudgetScreen } from "./RadirBudgetScreen";

radirTestSession();
// The colour check at the end resolves real styles, so the stylesheets have to be in place before
// the tests run.
beforeAll(() => loadRadirSheets("widgets/radirParts.css", "screens/planning/radirBudget.css"));

describe("the budget screen", () => {
  it("shows each limit's share, what is left or over, most used category first", async () => {
    const notifier = await loadedNotifier();
    const now = RadirTime.now();
    // One minute into the first of the month: sure to belong to the current month, and not in the
    // future later that day.
    const day = RadirTime.local(now.year, now.month, 1, 0, 1);
    // A null category stands for the limit on total spending; 100000 is 1,000 taka.
    await notifier.saveBudget(null, 100000);
    await notifier.saveBudget("d_bazar", 10000);
    await notifier.saveBudget("d_food", 100000);
    await notifier.saveTxn(txn({ id: "a", amount: 12000, categoryId: "d_bazar", date: day }));
    // Together with the 12000 above this makes 79500 of 100000, or 79.5%, shown as 80%.
    await notifier.saveTxn(txn({ id: "b", amount: 67500, categoryId: "d_food", date: day }));
    renderWithMessages(<RadirBudgetScreen />);
    const lines = screen.getAllByTestId("radir-budget-line").map((e) => e.textContent);
    // The total comes first, then the categories by share used and not by money spent: 120 of 100
    // taka stands above 675 of 1,000.
    expect(lines).toEqual([
      "৳795 / ৳1,000 খরচ · বাকি ৳205",
      "৳120 / ৳100 খরচ · ৳20 বেশি খরচ",
      "৳675 / ৳1,000 খরচ · বাকি ৳325",
    ]);
    expect(screen.getAllByTestId("radir-budget-percent").map((e) => e.textContent)).toEqual([
      "80%",
      "120%",
      "68%",
    ]);
    // The share is written in its limit's colour: green while under the limit.
    expect(resolvedColor(screen.getAllByTestId("radir-budget-percent")[0])).toBe("rgb(5, 150, 105)");
  });
});

describe("the limit's text in the editor", () => {
  it.each([
    [800000, "8000"],
    [800050, "8000.50"],
  ])("%d paisa reads %s", (amount, text) => {
    expect(limitText(amount)).toBe(text);
  });
});
