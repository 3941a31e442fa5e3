/*
 * Runs the home section against a test API server and the app's shared store. The first test holds
 * a reload open, looks at the rows during it and again after the server error; the second switches
 * the language under a mounted section and expects the names to follow.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { apiTestServer } from "@/core/network/apiTestServer";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { resetTopFive, topFiveProvider } from "../providers/contributionProviders";
import { HomeTopContributors } from "./HomeTopContributors";

const server = apiTestServer();

/** Holds the next leaderboard requests until `release` answers them with a server error. */
function holdLeaderboard() {
  // A Promise runs its executor at once, so this is assigned before anyone can call it; the "!"
  // tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // A handler added with use is tried before the earlier ones, so requests from here on wait at
  // the gate.
  server.use(
    http.get("*/api/v1/leaderboard", async () => {
      await gate;
      return HttpResponse.json({ success: false, message: "down" }, { status: 500 });
    }),
  );
  // The act wrapper lets React apply the updates that follow the answer.
  return () => act(async () => release());
}

describe("the home's top contributors", () => {
  beforeEach(async () => {
    await signInDemoUser();
    appSettingsNotifier().setLocale("en");
  });

  it.each([
    ["this month's", false],
    ["all time's, for an empty month,", true],
  ])("keep %s rows shown while a reload runs and after it fails", async (_, monthEmpty) => {
    // Has to come before the render, since the first load decides whether the section falls back
    // to all time.
    if (monthEmpty) {
      await fetch("http://localhost/api/v1/__demo/leaderboard", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ month_empty: true }),
      });
    }
    render(
      <Provider store={appStore}>
        <HomeTopContributors onAddInfo={() => {}} />
      </Provider>,
    );
    const strip = await screen.findByTestId("top-contributors-strip");
    const names = strip.textContent;
    const release = holdLeaderboard();
    act(() => resetTopFive(appStore));
    // Waits on the period whose rows are on screen, "all" for an empty month. Without this wait
    // the next check could run before the reload has begun and prove nothing.
    await waitFor(() =>
      expect(appStore.get(topFiveProvider(monthEmpty ? "all" : "month")).status).toBe("loading"),
    );
    expect(screen.getByTestId("top-contributors-strip").textContent).toBe(names);
    await release();
    // The failure may be answered from the offline cache; either way the rows hold still.
    await waitFor(() => expect(appStore.get(topFiveProvider("month")).status).not.toBe("loading"));
    expect(screen.getByTestId("top-contributors-strip").textContent).toBe(names);
    if (monthEmpty) screen.getByText("No one yet this month — be the first!");
  });

  it("names the contributors again in the language switched to", async () => {
    render(
      <Provider store={appStore}>
        <HomeTopContributors onAddInfo={() => {}} />
      </Provider>,
    );
    const strip = await screen.findByTestId("top-contributors-strip");
    await waitFor(() => expect(strip.textContent).toContain("Mitu Akter"));
    await act(() => appSettingsNotifier().setLocale("bn"));
    // Looks the strip up again, since the switch may have mounted a new element.
    await waitFor(() =>
      expect(screen.getByTestId("top-contributors-strip").textContent).toContain("মিতু আক্তার"),
    );
    expect(screen.getByTestId("top-contributors-strip").textContent).not.toContain("Mitu Akter");
  });
});
