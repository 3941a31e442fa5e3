/*
 * Follows one pull to refresh on the profile tab from the gesture to the last answer. After a real
 * login against the mock API, the summary and own-donor requests are replaced by failing ones that
 * wait behind gates, so the test decides which is answered first. This separates two rules: the
 * tile keeps its number while the summary reloads, and the pull ends with the own-donor answer
 * alone.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { pullToRefresh as pull } from "@/test/pull";
import { ProfileTabScreen } from "./ProfileTabScreen";

// Ionic's event props (onIonRefresh) reach the element through @lit/react, whose Node build,
// picked under Vitest, never adds the listeners; the browser build does.
vi.mock("@lit/react", async () => await import("../../../../node_modules/@lit/react/development/index.js"));

/**
 * Makes a gate and the function that opens it. The executor runs synchronously, so release is
 * already set when it is returned.
 */
function held() {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return { gate, release };
}

/**
 * Looks the tile up afresh at each call, so the waits below see the current text.
 */
const tile = () => screen.getByTestId("tile-added").textContent ?? "";

describe("the profile tab's pull to refresh", () => {
  it("keeps the entries number while it reloads and ends after the own-donor record answered", async () => {
    L10n.current = lookupAppLocalizations("en");
    const auth = authNotifier(appStore);
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    await auth.login("01700000000", "1234");
    render(
      <Provider store={appStore}>
        <ProfileTabScreen />
      </Provider>,
    );
    // A digit shows that the first summary has arrived; before that the tile reads "...".
    await waitFor(() => expect(tile()).toMatch(/\d/));
    const shown = tile();

    // Two separate gates let the donor answer come while the summary is still open.
    const contributions = held();
    const donor = held();
    server.use(
      http.get(api("/me/contributions"), async () => {
        await contributions.gate;
        return HttpResponse.json({ success: false, message: "down" }, { status: 500 });
      }),
      http.get(api("/me/donor"), async () => {
        await donor.gate;
        return HttpResponse.json({ success: false, message: "down" }, { status: 500 });
      }),
    );
    const asked = (path: string) => lastRequests.filter((r) => r.path === path).length;
    // Both paths were already asked on first load, so the pull is measured as exactly one more
    // request for each.
    const before = [asked("/me/contributions"), asked("/me/donor")];
    // The returned mock stands for the indicator's complete call.
    const complete = pull();
    await waitFor(() =>
      expect([asked("/me/contributions"), asked("/me/donor")]).toEqual(before.map((n) => n + 1)),
    );
    // Both requests are out and neither is answered, so the old number must still stand and the
    // pull must still be open.
    expect(tile()).toBe(shown);
    expect(complete).not.toHaveBeenCalled();

    // The own-donor record's failure is swallowed; the indicator closes on its answer.
    donor.release();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // A failed reload of the summary shows "..." again.
    contributions.release();
    await waitFor(() => expect(tile()).toContain("..."));
  });
});
