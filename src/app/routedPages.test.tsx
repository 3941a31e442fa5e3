/*
 * Runs the whole app on the browser's location, with the real router and the home and donor pages
 * mocked, to see which pages React draws and which page code is fetched. The first two tests sign
 * in through TokenStorage and authNotifier, mark the splash done, render TavrinApp and then move
 * with the router; the third renders nothing and calls preloadPage directly. The draw counts and
 * the set of fetched pages live for the whole run and are never reset, so the tests compare
 * against counts read earlier, and the order of the preloads matters.
 */
import { IonPage } from "@ionic/react";
import { issueToken } from "@mock-api/auth";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, expect, it, vi } from "vitest";
import { preloadPage } from "@/core/router/pagePreload";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { splashDoneProvider } from "@/features/splash";
import { SHELL_CODE } from "@/test/shellCode";
import { preloadLazy } from "@/test/waits";
import { TavrinApp } from "./TavrinApp";

/** How many times each page was drawn. */
const draws = vi.hoisted(() => ({ home: 0, donors: 0 }));
/** The pages whose code has been fetched. */
const fetched = vi.hoisted(() => new Set<string>());

// The mock has a default export because the route table picks "default" from this module; the
// donor list is picked by its own name.
vi.mock("@/features/home/screens/HomeTabScreen", () => ({
  default: () => {
    draws.home += 1;
    return (
      <IonPage>
        <p>home page</p>
      </IonPage>
    );
  },
}));
vi.mock("@/features/donors/screens/DonorListScreen", () => ({
  DonorListScreen: () => {
    draws.donors += 1;
    return (
      <IonPage>
        <p>donor list</p>
      </IonPage>
    );
  },
}));

// A mock's factory runs when its module is first imported, so the set records the fetch itself,
// even if the page is never drawn.
vi.mock("@/features/erp/screens/business/ErpBusinessScreen", () => {
  fetched.add("dashboard");
  return { ErpBusinessScreen: () => null };
});
vi.mock("@/features/erp/screens/staff/ErpStaffScreen", () => {
  fetched.add("staff");
  return { ErpStaffScreen: () => null };
});

afterEach(() => {
  rootNavigator.clear();
});

// The route tables, the shell and the pages these tests show are fetched on first use; the
// business pages are left out, as the test of fetching ahead counts them.
preloadLazy(
  ...SHELL_CODE,
  () => import("@/features/home/screens/HomeTabScreen"),
  () => import("@/features/donors/screens/DonorListScreen"),
  () => import("@/features/donors/screens/DonorAddScreen"),
);

/**
 * A page under another stays in the document, so finding its text is not enough: one match must
 * lie outside a hidden or invisible page. While there is no match, getAllByText throws and waitFor
 * tries again.
 */
const shown = (text: string) =>
  waitFor(() =>
    expect(screen.getAllByText(text).some((e) => !e.closest(".ion-page-hidden, .ion-page-invisible"))).toBe(
      true,
    ),
  );

it("draws a page hidden in the stack again only when it comes back on show", async () => {
  window.history.replaceState(null, "", "/home");
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  appStore.set(splashDoneProvider, true);
  render(
    <Provider store={appStore}>
      <TavrinApp />
    </Provider>,
  );
  await shown("home page");
  // The first showing may draw a page more than once, so the count reached here is the baseline,
  // not a fixed 1.
  const home = draws.home;
  act(() => appStore.get(routerProvider).push("/home/donors"));
  await shown("donor list");
  const donors = draws.donors;
  act(() => appStore.get(routerProvider).push("/home/donors/add"));
  await waitFor(() => expect(window.location.pathname).toBe("/home/donors/add"));
  // Leaves time for a late redraw; checked right after the address changed, the counts could still
  // be equal by chance.
  await new Promise((r) => setTimeout(r, 50));
  expect([draws.home, draws.donors]).toEqual([home, donors]);

  // Back on show, a page is drawn again, and the one below it still is not.
  act(() => void appStore.get(routerProvider).back());
  await waitFor(() => expect(window.location.pathname).toBe("/home/donors"));
  await shown("donor list");
  await new Promise((r) => setTimeout(r, 50));
  expect(draws.donors).toBeGreaterThan(donors);
  expect(draws.home).toBe(home);
  act(() => void appStore.get(routerProvider).back());
  await waitFor(() => expect(window.location.pathname).toBe("/home"));
  await new Promise((r) => setTimeout(r, 50));
  expect(draws.home).toBeGreaterThan(home);
});

it("moves within the tab shell without copying the shell into the root outlet", async () => {
  window.history.replaceState(null, "", "/home");
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  appStore.set(splashDoneProvider, true);
  const { container } = render(
    <Provider store={appStore}>
      <TavrinApp />
    </Provider>,
  );
  await shown("home page");
  // The first outlet in document order is the outer one, which holds the shell's page; the tabs'
  // own outlet lies inside it.
  const root = container.querySelector("ion-router-outlet");
  if (!root) throw new Error("no root outlet");
  const added: Node[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records) added.push(...r.addedNodes);
  });
  // Without the subtree option only direct children are reported, so the donor list entering
  // deeper down is not counted, while a copy of the shell would be.
  observer.observe(root, { childList: true });
  act(() => appStore.get(routerProvider).push("/home/donors"));
  await shown("donor list");
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  expect(added).toEqual([]);
  expect(root.children).toHaveLength(1);
});

it("fetches ahead the code of the page a path shows, and of no other", async () => {
  await import("./shellRoutes");
  preloadPage("/home/erp/7/staff");
  await waitFor(() => expect(fetched.has("staff")).toBe(true));
  // The staff page has to come first: entries stay in the set, so after "/home/erp/7" this check
  // could not hold.
  expect(fetched.has("dashboard")).toBe(false);
  preloadPage("/home/erp/7");
  await waitFor(() => expect(fetched.has("dashboard")).toBe(true));
});
