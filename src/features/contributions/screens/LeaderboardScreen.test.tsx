/*
 * Runs the leaderboard page against the mock API and checks both what it asks for and how it lays
 * out the answer.
 */
import { IonApp } from "@ionic/react";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { savedAreaNotifier } from "@/features/user_area";
import { savarArea } from "@/features/user_area/models/savarArea.testSupport";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { LeaderboardScreen } from "./LeaderboardScreen";

/**
 * The queries sent to the leaderboard path, oldest first, so at(-1) is the latest one.
 */
const boardQueries = () => lastRequests.filter((r) => r.path === "/leaderboard").map((r) => r.query);
/**
 * Rendered on appStore, the store the tests write the saved area to; with another store the page
 * would not see that change.
 */
const show = () =>
  render(
    <Provider store={appStore}>
      <IonApp>
        <LeaderboardScreen />
      </IonApp>
    </Provider>,
  );

describe("the leaderboard page", () => {
  // English is set because the headings are matched by their English text.
  beforeEach(async () => {
    await signInDemoUser();
    appSettingsNotifier().setLocale("en");
  });

  it("offers My district only with a saved area, and then asks for that district", async () => {
    show();
    await screen.findByTestId("podium");
    expect(screen.queryByTestId("district-filter")).toBeNull();
    expect(boardQueries().at(-1)).toEqual({ period: "month", limit: "20" });

    await act(() => savedAreaNotifier(appStore).save(savarArea()));
    fireEvent.click(await screen.findByTestId("district-filter"));
    // Query values are recorded as text, hence the String around the id.
    await waitFor(() => expect(boardQueries().at(-1)?.district_id).toBe(String(savarArea().districtId)));
    expect(screen.getByText("Top contributors this month")).toBeInTheDocument();
  });

  it("shows the first three second, first, third, and the rest as rows", async () => {
    show();
    fireEvent.click(screen.getByTestId("period-all"));
    await screen.findByText("Top contributors of all time");
    // Two tiles beside three podium places mean the mock board has five rows for this period.
    await waitFor(() => expect(screen.getAllByTestId("leader-tile")).toHaveLength(2));
    const pedestals = [...document.querySelectorAll(".tv-podium__pedestal")].map((p) => p.textContent);
    expect(pedestals).toEqual(["2", "1", "3"]);
  });
});
