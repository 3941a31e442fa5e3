/*
 * Drives the donor card against the mock API: registering through the form, the pending and
 * approved states, the answers to the area check and to a report, and a failed load. `show` signs
 * user 1 in, stores an area for that user and renders the card together with the stack and message
 * hosts, because the form and the bars appear outside the card. Requests are checked through
 * `lastRequests`, and `fireResume` plays the return to the app that makes the card reload.
 */
import { issueToken } from "@mock-api/auth";
import { api, fail } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { MessageBarHost } from "@/core/router/messenger";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { type FakeApp, installFakePlatform } from "@/platform/fakes";
import { SelfDonorCard } from "./SelfDonorCard";

const SAVAR = {
  districtId: 1,
  districtName: "Dhaka",
  thanaId: 101,
  thanaName: "Savar",
  unionId: 10101,
  unionName: "Savar Municipality",
  wardId: null,
  wardName: null,
};
/**
 * The path must match exactly, so a post to "/me/donor/confirm-area" is not counted under
 * "/me/donor".
 */
const posts = (path: string) => lastRequests.filter((r) => r.method === "POST" && r.path === path);

async function show() {
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  // The session is stored before the notifier is asked for, and the wait below holds the rendering
  // back until the store has user 1.
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  // The key ends in the id of the user signed in above; the form is expected to fill its pickers
  // from this entry.
  await platform.secure.set("mossdane_saved_area_1", JSON.stringify(SAVAR));
  render(
    <Provider store={appStore}>
      <SelfDonorCard />
      <RootStackHost />
      <MessageBarHost />
    </Provider>,
  );
}

afterEach(() => {
  act(() => {
    // The navigator is shared by the tests in this module, so a form left open by one that failed
    // would still be there in the next. `act` covers the updates that the pops cause in the host.
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
});

describe("SelfDonorCard", () => {
  it("registers through the form, shows Pending, and after a return to the app the approved record", async () => {
    await show();
    await screen.findByTestId("self-donor-prompt");
    fireEvent.click(screen.getByTestId("self-donor-register"));
    const form = await screen.findByTestId("self-donor-form");
    expect(within(form).getByText("Register as a donor", { selector: "ion-title" })).toBeInTheDocument();
    fireEvent.click(within(form).getByTestId("self-donor-submit"));
    expect(await within(form).findByTestId("self-donor-error")).toHaveTextContent(
      "Please select a blood group.",
    );
    // The missing blood group is caught in the form, before a request is made.
    expect(posts("/me/donor")).toHaveLength(0);
    // The saved area fills the pickers.
    expect(await within(form).findByText("Savar Municipality")).toBeInTheDocument();
    fireEvent.click(within(form).getByRole("button", { name: "B+" }));
    fireEvent.click(within(form).getByTestId("self-donor-submit"));
    expect(await screen.findByText("Your donor profile has been saved.")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId("self-donor-form")).toBeNull());
    expect(screen.getByTestId("self-donor-status")).toHaveTextContent("Pending");
    expect(posts("/me/donor")).toHaveLength(1);

    // Coming back to the app invalidates the provider, and the record loaded then is the approved
    // one, with a report and an area check that is due.
    act(() => (platform.app as FakeApp).fireResume());
    await waitFor(() => expect(screen.getByTestId("self-donor-status")).toHaveTextContent("Approved"));
    expect(screen.getByTestId("self-donor-report")).toHaveTextContent(
      /Someone reported that you donated blood on \d+ \w+ \d{4}\./,
    );
    expect(screen.getByTestId("self-donor-area-check")).toHaveTextContent("Savar, Dhaka");
    expect(screen.getByTestId("self-donor-eligibility")).toHaveTextContent("Can donate now");
  });

  it("an area confirmation and a report answer post and show their bars", async () => {
    await show();
    fireEvent.click(await screen.findByTestId("self-donor-register"));
    const form = await screen.findByTestId("self-donor-form");
    // The area is filled in asynchronously, so the test waits for it before it submits.
    await within(form).findByText("Savar Municipality");
    fireEvent.click(within(form).getByRole("button", { name: "O-" }));
    fireEvent.click(within(form).getByTestId("self-donor-submit"));
    await screen.findByText("Your donor profile has been saved.");
    act(() => (platform.app as FakeApp).fireResume());
    const area = await screen.findByTestId("self-donor-area-check");
    fireEvent.click(within(area).getByText("Yes, still here"));
    expect(await screen.findByText("Thanks! Your area is confirmed.")).toBeInTheDocument();
    // The box goes once the card has a record whose area check is no longer due.
    await waitFor(() => expect(screen.queryByTestId("self-donor-area-check")).toBeNull());
    fireEvent.click(within(screen.getByTestId("self-donor-report")).getByText("I didn't donate"));
    expect(
      await screen.findByText("The report was removed and your previous date restored."),
    ).toBeInTheDocument();
    expect(posts("/me/donor/confirm-area")).toHaveLength(1);
    // The report's id is not known here, so only the start of the path is checked.
    expect(lastRequests.some((r) => r.path.startsWith("/me/donor/reports/"))).toBe(true);
  });

  it("shows a failed load with Try again", async () => {
    // This has to come before `show`, since the card loads the record as soon as it is rendered.
    server.use(http.get(api("/me/donor"), () => fail(503, "down")));
    await show();
    expect(await screen.findByText("Could not load your information.")).toBeInTheDocument();
    // The card uses its own sentence for a failed load, not the server's message.
    expect(screen.queryByText("down")).toBeNull();
  });
});
