/*
 * Checks two things about the invite report: how a joiner's day is written in each language, and
 * how the error view behaves during a retry. The second test signs in against the mock API, makes
 * the invite request fail, then swaps in a handler held by a promise, so the moment between asking
 * and answering can be looked at. Requests are counted through the shared log of the mock API. The
 * app store, router stack and offline status are shared singletons, so the clean-up after each
 * test matters.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n";
import { InviteReportScreen, joinerDate } from "./InviteReportScreen";

afterEach(() => {
  // Stops the offline singleton from working on into the next test.
  OfflineStatus.instance.stop();
  act(() => {
    // Popping unmounts screens and changes React state, hence the act around it. The loop empties
    // the stack whatever depth a test left.
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
});

describe("the invite report", () => {
  it.each([
    [new AppLocalizationsEn(), "28 Dec"],
    [new AppLocalizationsBn(), "২৮ ডিসেম্বর"],
  ])("writes a joiner's day as day then month", (l10n, text) => {
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(joinerDate(new Date(2026, 11, 28, 10, 20), l10n)).toBe(text);
  });

  it("keeps the error view through a retry until the answer, with no spinner, and asks once", async () => {
    // The failure takes the app offline; only the answer to the retry brings it back, not a probe
    // whose timer a slow machine reaches first.
    OfflineStatus.instance.probe = async () => false;
    const auth = authNotifier(appStore);
    // The auth state must finish its first load before the login starts.
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    await auth.login("01700000000", "1234");
    server.use(http.get(api("/me/invite"), () => HttpResponse.error()));
    render(
      <Provider store={appStore}>
        <RootStackHost />
      </Provider>,
    );
    act(() => void InviteReportScreen.open());
    const retry = await screen.findByText(/একটা সমস্যা হয়েছে|Something went wrong/);

    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const asked = () => lastRequests.filter((r) => r.path === "/me/invite").length;
    // The failed first load is already in the log, so the count is compared with this starting
    // point.
    const before = asked();
    // Drops the failing handler; otherwise the held one would fall through to it and the retry
    // would fail again.
    server.resetHandlers();
    server.use(
      // Held, then handed on to the demo's own answer.
      http.get(api("/me/invite"), async () => {
        await gate;
      }),
    );
    fireEvent.click(
      within(retry.closest('[role="alert"]') as HTMLElement).getByText(/^(আবার চেষ্টা করুন|Try again)$/),
    );
    // Once the request is counted its answer is still held, so the next two checks look at the
    // screen in mid-retry.
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(document.querySelector("ion-spinner")).toBeNull();
    expect(screen.getByText(/একটা সমস্যা হয়েছে|Something went wrong/)).toBeInTheDocument();
    release();
    expect(await screen.findByText(/Total joined|মোট যোগ দিয়েছেন/)).toBeInTheDocument();
    // That answer brought the app back online with the error view still on show: no second request.
    expect(OfflineStatus.instance.offline).toBe(false);
    expect(asked()).toBe(before + 1);
  });
});
