/*
 * Drives the user's vehicle list against the mock API and checks the requests that a delete
 * causes. It signs in user 1, keeps the entries summary subscribed, then taps delete twice and
 * confirms once. Request counts taken beforehand are compared with the counts afterwards, so the
 * setup's own loads do not matter.
 */
import { issueToken } from "@mock-api/auth";
import { lastRequests } from "@mock-api/state";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { contributionsProvider } from "@/features/profile";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { MyVehiclesScreen } from "./MyVehiclesScreen";

/**
 * Counts over the whole request log, so a caller takes a baseline first and asserts on the
 * difference.
 */
const sent = (method: string, path: string) =>
  lastRequests.filter((r) => r.method === method && r.path === path).length;

/**
 * Starts as a no-op so the cleanup can run even if the test fails before it subscribes.
 */
let stop = () => {};
afterEach(() => stop());

describe("MyVehiclesScreen", () => {
  it("a delete asks once and sends once for a double tap, then reloads the list and the user's entries summary", async () => {
    installFakePlatform({ app_language: "en" });
    resetAppStore();
    L10n.current = lookupAppLocalizations("en");
    await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
    authNotifier(appStore);
    await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
    // The profile tab watches the summary.
    stop = appStore.sub(contributionsProvider, () => {});
    // The first summary load must be in the log before the baseline is read, or it would pass for
    // the reload.
    await waitFor(() => expect(appStore.get(contributionsProvider).status).toBe("data"));
    const summaries = sent("GET", "/me/contributions");

    render(
      <Provider store={appStore}>
        <MyVehiclesScreen />
      </Provider>,
    );
    const cards = await screen.findAllByTestId("vh-mine-card");
    const lists = sent("GET", "/vehicles/mine");
    // A double tap asks once, and the delete is sent once.
    const deletes = lastRequests.filter((r) => r.method === "POST").length;
    fireEvent.click(within(cards[0]).getByTestId("vh-mine-delete"));
    fireEvent.click(within(cards[0]).getByTestId("vh-mine-delete"));
    fireEvent.click(await screen.findByTestId("vh-dialog-confirm"));
    await waitFor(() => expect(screen.queryAllByTestId("vh-dialog")).toHaveLength(0));
    // Gives a wrongly repeated delete time to reach the log before the count.
    await new Promise((r) => setTimeout(r, 50));
    // Filters by method alone, so a second POST to any path would fail this too.
    expect(lastRequests.filter((r) => r.method === "POST").length).toBe(deletes + 1);
    await waitFor(() => expect(sent("GET", "/vehicles/mine")).toBe(lists + 1));
    await waitFor(() => expect(sent("GET", "/me/contributions")).toBe(summaries + 1));
  });
});
