/*
 * Tests the list of a user's own places, from the wording of a single status pill up to the whole
 * path through the edit form. Each screen test starts with open, which signs in a demo user
 * against the mock API, draws the root stack and pushes the page onto it. The stack and the store
 * are shared by the tests, so open resets the store and the stack is emptied after each test.
 */
import { issueToken } from "@mock-api/auth";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { MyPlacesScreen, statusPill } from "./MyPlacesScreen";

async function open(lang: "bn" | "en") {
  installFakePlatform({ app_language: lang });
  resetAppStore();
  L10n.current = lookupAppLocalizations(lang);
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  // Waits until the store knows user 1, so the page is not drawn while the session is still being
  // restored.
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  render(
    <Provider store={appStore}>
      <RootStackHost />
    </Provider>,
  );
  // The promise from open is not awaited, because it belongs to the pushed page and would hold the
  // test until that page closes.
  act(() => {
    void MyPlacesScreen.open();
  });
}

afterEach(() => {
  // Pages left on the shared navigator would add to the depth that the next test reads. Popping
  // redraws the host, hence the act.
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
});

describe("My places", () => {
  // The last two rows cover an unknown status and an empty one; both fall back to the pending
  // pill.
  it.each([
    ["approved", "Published", "প্রকাশিত", "success"],
    ["rejected", "Rejected", "বাতিল", "danger"],
    ["pending", "Pending", "অপেক্ষমাণ", "warning"],
    ["archived", "Pending", "অপেক্ষমাণ", "warning"],
    ["", "Pending", "অপেক্ষমাণ", "warning"],
  ])("shows the status %j as %s", (status, en, bn, tone) => {
    expect(statusPill(status, new AppLocalizationsEn())).toEqual({ label: en, tone });
    expect(statusPill(status, new AppLocalizationsBn()).label).toBe(bn);
  });

  it("says when the user has added nothing yet, and still offers a new place", async () => {
    server.use(http.get(api("/places/mine"), () => HttpResponse.json({ success: true, data: [] })));
    await open("bn");
    expect((await screen.findByTestId("my-places-empty")).textContent).toContain(
      "আপনি এখনো কোনো স্থান যোগ করেননি",
    );
    expect(screen.getByTestId("my-places-add").textContent).toContain("স্থান যোগ করুন");
  });

  it("shows its own words when the list cannot load, with Try again", async () => {
    server.use(http.get(api("/places/mine"), () => HttpResponse.json({ success: false, message: "Down" })));
    await open("en");
    const failed = await screen.findByTestId("my-places-error");
    expect(failed.textContent).toContain("Could not load the list.");
    expect(failed.textContent).toContain("Try again");
  });

  it("lists the own places in the order received, with the eye on published ones only", async () => {
    await open("en");
    await screen.findAllByTestId("my-place-row");
    const rows = screen.getAllByTestId("my-place-row");
    // Four rows in the order of the mock data, with the published one first. That is why the
    // single eye button is then looked for in rows[0].
    expect(rows.map((r) => r.querySelector('[data-testid="my-place-status"]')?.textContent)).toEqual([
      "Published",
      "Rejected",
      "Pending",
      "Pending",
    ]);
    expect(screen.getAllByTestId("my-place-view")).toHaveLength(1);
    expect(rows[0].contains(screen.getByTestId("my-place-view"))).toBe(true);
  });

  it("after an edit saved from here, My entries comes back to this page rather than opening a second one", async () => {
    await open("en");
    const [row] = await screen.findAllByTestId("my-place-row");
    act(() => row.click());
    await screen.findByTestId("place-form");
    // The list is page one on the stack and the form is page two.
    expect(rootNavigator.depth).toBe(2);
    // Walks through steps 0 to 5. Waiting for each step's own element keeps a click from landing
    // on the step before, and the pattern accepts Save because the last button is named
    // differently.
    for (let i = 0; i < 6; i++) {
      await screen.findByTestId(`place-step-${i}`);
      act(() => screen.getByRole("button", { name: /^(Next|Save)$/ }).click());
    }
    const mine = await screen.findByRole("button", { name: /My entries/ });
    act(() => mine.click());
    await waitFor(() => expect(screen.queryByTestId("place-form")).toBeNull());
    // A page opened by mistake could arrive slightly late, and there is no event to wait for when
    // nothing should happen. The pause gives it 50 ms to show up before the depth is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(rootNavigator.depth).toBe(1);
    expect(screen.getAllByTestId("my-places-screen")).toHaveLength(1);
  });
});
