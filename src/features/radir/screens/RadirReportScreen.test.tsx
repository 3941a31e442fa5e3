import { setRadirBackup } from "@mock-api/handlers/radir";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { appStore } from "@/core/state";
import { renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { RadirTime } from "../models/time";
import {
  endRadirSession,
  radirProvider,
  radirSession,
  radirUserIdProvider,
} from "../providers/radirProvider";
import { txn } from "../utils/testFixtures";
import { RadirReportScreen } from "./RadirReportScreen";

beforeEach(async () => {
  signInDemoUser();
  await setRadirBackup("none");
  appStore.set(radirUserIdProvider, 1);
});
afterEach(() => endRadirSession(appStore));

describe("the report screen", () => {
  it("moves between periods and opens a day from its bar", async () => {
    const notifier = radirSession(appStore).notifier;
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    await notifier.saveTxn(
      txn({ id: "x", amount: 50000, categoryId: "d_food", date: RadirTime.local(2025, 1, 15, 9) }),
    );
    renderWithMessages(<RadirReportScreen date={RadirTime.local(2025, 1, 20)} period="month" />);
    expect(screen.getByTestId("radir-report-label").textContent).toBe("জানুয়ারি 2025");
    expect(screen.getByTestId("radir-report-next")).not.toBeDisabled();
    expect(screen.getAllByTestId("radir-bar")).toHaveLength(31);
    expect(screen.getByTestId("radir-split").textContent).toContain("100%");
    await act(async () => {
      fireEvent.click(screen.getAllByTestId("radir-bar")[14]);
    });
    expect(screen.getByTestId("radir-report-label").textContent).toContain("15 জানুয়ারি 2025");
    expect(screen.getAllByTestId("radir-bar")).toHaveLength(24);
    screen.getByTestId("radir-timeline");
    fireEvent.click(screen.getByText("বাৎসরিক"));
    expect(screen.getByTestId("radir-report-label").textContent).toBe("2025");
    fireEvent.click(screen.getByText("আয়", { selector: "button" }));
    screen.getByText("এই সময়ে কোনো লেনদেন নেই");
  });

  it("offers no next arrow on the present period", async () => {
    radirSession(appStore);
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    renderWithMessages(<RadirReportScreen date={RadirTime.now()} period="day" />);
    expect(screen.getByTestId("radir-report-next")).toBeDisabled();
    expect(screen.getByTestId("radir-report-label").textContent).toContain("আজ");
  });
});
