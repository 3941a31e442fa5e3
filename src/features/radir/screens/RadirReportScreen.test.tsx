/*
 * Drives the report screen the way a user would: through its bars, period tabs, type chips and
 * arrows. A notifier with a loaded book comes first in each test, because the screen shows only a
 * loading page until data is there. The expected labels are in Bengali.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../models/time";
import { txn } from "../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../utils/testSession";
import { RadirReportScreen } from "./RadirReportScreen";

radirTestSession();

describe("the report screen", () => {
  it("moves between periods and opens a day from its bar", async () => {
    const notifier = await loadedNotifier();
    // This is the only entry, so its category takes the whole ring and the split has to read 100%.
    await notifier.saveTxn(
      txn({ id: "x", amount: 50000, categoryId: "d_food", date: RadirTime.local(2025, 1, 15, 9) }),
    );
    renderWithMessages(<RadirReportScreen date={RadirTime.local(2025, 1, 20)} period="month" />);
    expect(screen.getByTestId("radir-report-label").textContent).toBe("জানুয়ারি 2025");
    expect(screen.getByTestId("radir-report-next")).not.toBeDisabled();
    expect(screen.getAllByTestId("radir-bar")).toHaveLength(31);
    expect(screen.getByTestId("radir-split").textContent).toContain("100%");
    await act(async () => {
      // Bars count from zero, so index 14 is 15 January. The tap switches to the day view, where
      // 31 day bars give way to 24 hour bars.
      fireEvent.click(screen.getAllByTestId("radir-bar")[14]);
    });
    expect(screen.getByTestId("radir-report-label").textContent).toContain("15 জানুয়ারি 2025");
    expect(screen.getAllByTestId("radir-bar")).toHaveLength(24);
    // The query throws when nothing matches, so the bare call is itself the assertion.
    screen.getByTestId("radir-timeline");
    fireEvent.click(screen.getByText("বাৎসরিক"));
    expect(screen.getByTestId("radir-report-label").textContent).toBe("2025");
    // The income tile carries the same word as the chip, so the selector narrows the match to the
    // button. The book holds no income, which brings up the empty text.
    fireEvent.click(screen.getByText("আয়", { selector: "button" }));
    screen.getByText("এই সময়ে কোনো লেনদেন নেই");
  });

  it("offers no next arrow on the present period", async () => {
    await loadedNotifier();
    renderWithMessages(<RadirReportScreen date={RadirTime.now()} period="day" />);
    expect(screen.getByTestId("radir-report-next")).toBeDisabled();
    expect(screen.getByTestId("radir-report-label").textContent).toContain("আজ");
  });
});
