/*
 * Checks that a profile save still waiting for its reply when the user signs out does not rename
 * the user who signs in next. The mock server holds the reply behind a promise while the test logs
 * out and registers a second user, and only then lets it go.
 */
import { api, ok } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { EditProfileScreen } from "./EditProfileScreen";

afterEach(() => {
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
});

describe("the profile editor at a change of user", () => {
  it("applies no late reply of a save to the user who signed in after", async () => {
    L10n.current = lookupAppLocalizations("en");
    const auth = authNotifier(appStore);
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    await auth.login("01700000000", "1234");
    render(
      <Provider store={appStore}>
        <RootStackHost />
      </Provider>,
    );
    act(() => {
      void rootNavigator.push(<EditProfileScreen />);
    });
    fireEvent.change(await screen.findByTestId("edit-name"), { target: { value: "Renamed Demo" } });
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the
    // handler begins to wait.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The server saved it for the demo user; the reply is slow to come back.
    server.use(
      http.post(api("/me/profile"), async () => {
        await held;
        return ok({ id: 1, full_name: "Renamed Demo", phone: "01700000000" });
      }),
    );
    fireEvent.click(screen.getByTestId("edit-save"));
    // The logout must come after the request has left; otherwise there would be no late reply to
    // test.
    await waitFor(() =>
      expect(lastRequests.some((r) => r.method === "POST" && r.path === "/me/profile")).toBe(true),
    );

    await act(() => auth.logout());
    await act(() => auth.register("Next User", "01800000000", "5678", "5678", "", true));
    // Confirms the new user's name before the reply is let go, so a different name further down
    // can only come from what happened after.
    expect(appStore.get(authStateProvider).user?.fullName).toBe("Next User");
    release();
    // The save has ended: its button is free again, or its page went.
    await waitFor(() =>
      expect(screen.queryByTestId("edit-save")?.hasAttribute("disabled") ?? false).toBe(false),
    );
    expect(appStore.get(authStateProvider).user?.fullName).toBe("Next User");
    // The name is kept in secure storage as well as in the auth state, and an old reply must reach
    // neither.
    expect(await platform.secure.get("tavrin_user_name")).toBe("Next User");
    auth.dispose();
  });
});
