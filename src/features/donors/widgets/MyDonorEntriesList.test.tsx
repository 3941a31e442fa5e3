/*
 * Runs the list against the mock API with a signed-in user and a real root stack. Each test first
 * sets any server answers it needs, then calls show, because the list makes its request once it is
 * mounted. The cases cover the filled list with its edit button, statuses that must not count as
 * approved, and a failed load followed by a retry that finds nothing.
 */
import { IonContent } from "@ionic/react";
import { issueToken } from "@mock-api/auth";
import { api, fail, ok } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { MyDonorEntriesList } from "./MyDonorEntriesList";

/**
 * The order matters: the fake platform and a fresh store come first, then the saved session, then
 * the auth notifier. Rendering waits until user 1 is in the auth state, so the list does not start
 * signed out.
 */
async function show() {
  installFakePlatform({ app_language: "en" });
  resetAppStore();
  L10n.current = lookupAppLocalizations("en");
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  // The provider gets the same appStore that was signed in above. RootStackHost is rendered beside
  // the content so that a pushed edit page has somewhere to appear.
  render(
    <Provider store={appStore}>
      <IonContent>
        <MyDonorEntriesList />
      </IonContent>
      <RootStackHost />
    </Provider>,
  );
}

// rootNavigator is shared by the tests in this module, so a form left open by one would still be
// on the stack in the next. act lets React finish the updates the pops cause.
afterEach(() => {
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
});

describe("MyDonorEntriesList", () => {
  it("lists the user's donors with their status, line and time, then the support notice", async () => {
    await show();
    const cards = await screen.findAllByTestId("my-donor-entry");
    expect(cards).toHaveLength(2);
    // Entries are found by name, so the test does not depend on their order.
    const pending = cards.find((c) => c.textContent?.includes("Jannatul Ferdous")) as HTMLElement;
    const approved = cards.find((c) => c.textContent?.includes("Shafiqul Islam")) as HTMLElement;
    expect(within(pending).getByTestId("donor-entry-status")).toHaveTextContent("Pending");
    expect(within(approved).getByTestId("donor-entry-status")).toHaveTextContent("Approved");
    expect(within(approved).getByText("B+ · 01717-101010")).toBeInTheDocument();
    expect(within(approved).getByText("20 November 2026, 09:15 AM")).toBeInTheDocument();
    expect(screen.getByTestId("my-donor-entries").lastElementChild?.textContent).toMatch(
      /support|WhatsApp|Call/i,
    );

    fireEvent.click(within(approved).getByRole("button", { name: "Edit donor" }));
    // Awaited because the screen's module is imported only after the click.
    expect(await screen.findByTestId("donor-form-screen")).toBeInTheDocument();
    expect(await screen.findByTestId("donor-name")).toHaveValue("Shafiqul Islam");
  });

  it.each([
    ["an unknown status", "Approved ", "Pending"],
    ["upper case", "APPROVED", "Pending"],
  ])("shows %s as pending", async (_, status, badge) => {
    // The status differs from "approved" by a capital and a trailing space, or by case alone, and
    // both must end as Pending.
    server.use(http.get(api("/donors/mine"), () => ok([{ id: 3, full_name: "X", status }])));
    await show();
    expect(await screen.findByTestId("donor-entry-status")).toHaveTextContent(badge);
  });

  it("says when there is nothing, and retries after a failure", async () => {
    server.use(http.get(api("/donors/mine"), () => fail(503, "down")));
    await show();
    expect(await screen.findByText("Could not load the list.")).toBeInTheDocument();
    expect(screen.queryByText(/support/i)).toBeNull();
    // The newer handler takes precedence over the failing one, so it has to be in place before the
    // retry click sends its request.
    server.use(http.get(api("/donors/mine"), () => ok([])));
    fireEvent.click(screen.getByTestId("my-donors-retry"));
    expect(await screen.findByText("You have not added any information yet.")).toBeInTheDocument();
  });
});
