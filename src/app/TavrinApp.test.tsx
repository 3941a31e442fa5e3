/*
 * Tests three parts of the app's start and running: the message bar for a push that arrives in
 * front, the report of the push token, and the server checks that wait for the first page. The
 * components render under `appStore`, the same store the push handler and the sign-in state use,
 * so a change made outside React reaches them. Requests are answered by handlers set on the mock
 * server, which also record what was asked.
 */
import { server } from "@mock-api/node";
import { act, render, screen } from "@testing-library/react";
import { Provider, useAtomValue } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { PushNotifications } from "@/core/push/pushNotifications";
import { MessageBarHost } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { holdUntilFirstPage } from "@/core/utils/firstPage";
import { AppUpdateGate } from "@/features/app_update";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { shareConfigProvider } from "@/features/share";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { appNavigation } from "./appNavigation";
import { onForegroundPush } from "./pushHandling";
import { usePushTokenSync } from "./TavrinApp";

function host() {
  render(
    <Provider store={appStore}>
      <MessageBarHost />
    </Provider>,
  );
}

describe("a push message while the app is in front", () => {
  it("shows the title and body for 6 seconds with a Notifications action that opens the message", () => {
    vi.useFakeTimers();
    try {
      host();
      const open = vi.spyOn(appNavigation, "push").mockImplementation(() => {});
      // Run inside `act` so that the bar has rendered before the next line looks for it.
      act(() => onForegroundPush(appStore, "Bus delayed", "Route 8 runs late", { type: "bus" }));
      expect(screen.getByRole("status")).toHaveTextContent("Bus delayed");
      expect(screen.getByRole("status")).toHaveTextContent("Route 8 runs late");
      act(() => screen.getByRole("button", { name: "নোটিফিকেশন" }).click());
      expect(open).toHaveBeenCalledWith("/home/buses");

      act(() => onForegroundPush(appStore, "Only a title", "", { type: "bus" }));
      expect(screen.getByRole("status").textContent).toMatch(/^Only a title/);
      // The two steps stand on either side of the 6 second limit: the bar is still there at 5.9 s
      // and gone at 6.1 s.
      act(() => vi.advanceTimersByTime(5900));
      expect(screen.queryByRole("status")).not.toBeNull();
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      // Restored even when a check fails, since later cases wait on real timers.
      vi.useRealTimers();
    }
  });

  it("offers the urgent blood requests for a blood request, in the active language", () => {
    // The button's label comes from the active language, so this is set before the push arrives;
    // the case above looks for the Bangla label.
    L10n.current = lookupAppLocalizations("en");
    host();
    const openBlood = vi.spyOn(appNavigation, "openBloodRequests").mockImplementation(() => {});
    act(() => onForegroundPush(appStore, "B+ needed", "Dhaka Medical", { type: "blood_request" }));
    act(() => screen.getByRole("button", { name: "Urgent blood requests" }).click());
    expect(openBlood).toHaveBeenCalledTimes(1);
  });
});

/** Stands for the root page: each new `build` is one more build of it. */
function Root(_: { build: number }) {
  usePushTokenSync();
  return null;
}

describe("the push token on root page builds", () => {
  it("sends a report that failed again on the next build, and nothing more once one succeeded", async () => {
    const reports: string[] = [];
    let fail = true;
    server.use(
      http.post("*/api/v1/me/device-token", () => {
        // `fail` is read on each request, so changing it later alters the next answer without a
        // new handler.
        reports.push("sent");
        return fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ success: true });
      }),
    );
    // Cleared so that the token seen further down can only come from a report made in this case.
    PushNotifications.lastSentToken = null;
    await PushNotifications.init();
    await TokenStorage.saveSession("tok-1", 7, "Rahima", "01712345678");
    const notifier = authNotifier(appStore);
    await vi.waitFor(() => expect(appStore.get(authStateProvider).isLoggedIn).toBe(true));
    const page = (build: number) => (
      <Provider store={appStore}>
        <Root build={build} />
      </Provider>
    );
    const { rerender } = render(page(0));
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // Changed only after the first report has arrived, otherwise that one could succeed and
    // nothing would be left to retry.
    fail = false;

    // No sign-in and no token refresh: only the page is built again.
    let build = 1;
    // Each try renders with a new `build` number, so the page is built again until a report has
    // succeeded.
    await vi.waitFor(() => {
      rerender(page(build++));
      expect(PushNotifications.lastSentToken).toBe("fake-push-token-1");
    });
    // One failed report and one successful one; the builds in between must not have sent more.
    expect(reports).toHaveLength(2);
    rerender(page(build++));
    rerender(page(build++));
    // A short real wait gives an unwanted third report time to reach the handler before the count
    // is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(reports).toHaveLength(2);
    notifier.dispose();
  });
});

function ShareWatcher() {
  useAtomValue(shareConfigProvider);
  return null;
}

describe("server checks at start", () => {
  it("ask for the version record and the share settings only once the first page is shown", async () => {
    const asked: string[] = [];
    server.use(
      http.get("*/api/v1/app-version", () => {
        asked.push("app-version");
        return HttpResponse.json({ success: false });
      }),
      http.get("*/api/v1/share-config", () => {
        asked.push("share-config");
        return HttpResponse.json({ success: false });
      }),
    );
    const release = holdUntilFirstPage();
    render(
      <Provider store={appStore}>
        <AppUpdateGate>
          <ShareWatcher />
        </AppUpdateGate>
      </Provider>,
    );
    // Without this pause the empty list would prove little, as a request sent too early might not
    // have arrived yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([]);
    release();
    // Sorted because the two requests may arrive in either order.
    await vi.waitFor(() => expect(asked.sort()).toEqual(["app-version", "share-config"]));
  });
});
