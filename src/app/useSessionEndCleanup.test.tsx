/*
 * Checks that the end of a session clears what was open over the shell, and that an ordinary
 * render does not. Each test signs in first and then mounts a component holding only the hook, so
 * the hook starts out signed in and can notice the change. The store and the navigator are shared
 * by the tests, so each one ends with an empty page stack and a disposed notifier.
 */
import { setupIonicReact } from "@ionic/react";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { sheetAnswer } from "@/test/sheets";
import { useSessionEndCleanup } from "./useSessionEndCleanup";

beforeAll(() => setupIonicReact({ mode: "md" }));

function Root() {
  useSessionEndCleanup();
  return null;
}

async function signedIn() {
  // The session is stored before the notifier is fetched; the sign-in state follows
  // asynchronously, hence the wait.
  await TokenStorage.saveSession("tok-a", 7, "Rahima", "01712345678");
  const notifier = authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).isLoggedIn).toBe(true));
  return notifier;
}

describe("the end of a session", () => {
  it("drops the pushed pages and closes the open sheets when the server ends it", async () => {
    const notifier = await signedIn();
    render(
      <Provider store={appStore}>
        <Root />
      </Provider>,
    );
    act(() => void rootNavigator.push(<div>My entries of Rahima</div>));
    // Kept without awaiting: the answer settles only when the sheet closes, here with null.
    const sheet = sheetAnswer(() =>
      presentSheet(() => <p>Report about an entry</p>, {
        className: "test-sheet",
        label: "Report",
      }),
    );
    expect(await screen.findByText("Report about an entry")).toBeInTheDocument();
    expect(rootNavigator.depth).toBe(1);

    // A 401: the stored session is no longer known.
    await act(async () => ApiClient.onSessionExpired?.());
    expect(appStore.get(authStateProvider).isLoggedIn).toBe(false);
    // The hook clears the stack in an effect that follows the state change, so the depth is
    // polled.
    await waitFor(() => expect(rootNavigator.depth).toBe(0));
    expect(await sheet).toBeNull();
    expect(screen.queryByText("Report about an entry")).toBeNull();
    notifier.dispose();
  });

  it("leaves the pages alone while the user stays signed in", async () => {
    const notifier = await signedIn();
    const { rerender } = render(
      <Provider store={appStore}>
        <Root />
      </Provider>,
    );
    act(() => void rootNavigator.push(<div>Favourites</div>));
    rerender(
      <Provider store={appStore}>
        <Root />
      </Provider>,
    );
    expect(rootNavigator.depth).toBe(1);
    // No session ends here, so the page has to be removed by hand.
    rootNavigator.clear();
    notifier.dispose();
  });
});
