/*
 * Runs the router view in the document with the app's own store and a mock server, and follows a
 * start from the splash to the welcome page, the sign-in page or the home tab. The browser's path,
 * the plain page wrappers and the presence of a route outlet show which stage the start has
 * reached. Signed-in cases save a session before rendering, because the stored session decides
 * where the splash leads.
 */
import { IonApp } from "@ionic/react";
import { findUserByPhone, issueToken } from "@mock-api/auth";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { routerProvider } from "@/core/router/router";
import { TokenStorage } from "@/core/session/tokenStorage";
import { appStore } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import { preloadMyDayHomeStrip } from "@/features/my_day";
import { SHELL_CODE } from "@/test/shellCode";
import { preloadLazy } from "@/test/waits";
import { AppRouterView, startHomeAhead } from "./firstPages";

/**
 * The location is set before rendering because the router view picks its first page once, in its
 * initial state. The history length is taken after that, so a test can tell a replaced entry from
 * an added one.
 */
function start(at: string) {
  window.history.replaceState(null, "", at);
  const entries = window.history.length;
  render(
    <Provider store={appStore}>
      <IonApp>
        <AppRouterView />
      </IonApp>
    </Provider>,
  );
  return { entries };
}

// The pages these tests reach are fetched on first use; fetched before the tests, none of them
// lands, on a loaded machine, in the middle of the next test.
preloadLazy(
  ...SHELL_CODE,
  () => import("@/features/auth/screens/AuthScreen"),
  () => import("@/features/home/screens/HomeTabScreen"),
  preloadMyDayHomeStrip,
);

const path = () => window.location.pathname;
const outlet = () => document.querySelector("ion-router-outlet");
const tapSplash = async () => {
  fireEvent.click(screen.getByTestId("splash"));
  // The splash hands over in a task of its own, after its final frame.
  await act(() => new Promise((r) => setTimeout(r, 0)));
};

/**
 * Gives the plain wrapper around a page, or null when the page is drawn elsewhere, such as in the
 * outlet. A page not built yet throws, which makes a surrounding waitFor try again.
 */
const firstPage = (testId: string) => screen.getByTestId(testId).closest(".first-page");
const askedForHome = () => lastRequests.some((r) => r.path === "/categories" && r.query.tree === "1");

/** Holds the category answers until the returned release is called; they then fail as a busy server. */
function holdCategories(): () => void {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get("*/api/v1/categories", async () => {
      await held;
      return new HttpResponse(null, { status: 503 });
    }),
  );
  return release;
}

/** Waits for the home tab to be built, so nothing it loads on first use lands after the test. */
const homeBuilt = () => waitFor(() => expect(document.querySelector(".home-tab-screen")).not.toBeNull());

/** Starts signed in with the home tab's data asked for, and taps the splash away. */
async function startAndTap() {
  // A session the demo server knows: a refused one would end the session mid-test.
  const user = findUserByPhone("01700000000");
  if (!user) throw new Error("no demo account");
  await TokenStorage.saveSession(issueToken(user.id), user.id, "Rahim", "01700000000");
  // Called before rendering, while the sign-in state may still be loading: it then waits for that
  // state, which the first pages start reading when they mount.
  startHomeAhead(appStore);
  start("/");
  await waitFor(() => expect(appStore.get(authStateProvider).isLoggedIn).toBe(true));
  fireEvent.click(screen.getByTestId("splash"));
  // The path changes as soon as the splash is left, before the routed view is mounted, so the
  // splash can still be on show when this returns.
  await waitFor(() => expect(path()).toBe("/home"));
}

describe("a signed-out start", () => {
  it("builds the welcome page hidden under the splash before the tap, and the tap shows that same page fading in", async () => {
    start("/");
    // The early build waits for an idle moment and for the sign-in state to read signed out, so it
    // has to be polled for.
    const early = await waitFor(() => {
      const page = firstPage("welcome-ready");
      expect(page).not.toBeNull();
      return page as HTMLElement;
    });
    expect(path()).toBe("/splash");
    expect(early.hidden).toBe(true);
    expect(early.hasAttribute("inert")).toBe(true);
    expect(early.classList.contains("first-page--fade-in")).toBe(false);
    // A query by role skips hidden elements, so the heading is not found although the page is
    // built.
    expect(screen.queryByRole("heading", { name: "তাভরিন" })).toBeNull();
    expect(firstPage("splash")?.hasAttribute("hidden")).toBe(false);

    await tapSplash();
    expect(path()).toBe("/welcome");
    // Compares the element itself: the wrapper keeps its key, so the tap reveals the page built
    // earlier instead of making a second one.
    expect(firstPage("welcome-ready")).toBe(early);
    expect(early.hidden).toBe(false);
    expect(early.hasAttribute("inert")).toBe(false);
    expect(early.classList.contains("first-page--fade-in")).toBe(true);
    expect(screen.getByRole("heading", { name: "তাভরিন" })).toBeTruthy();
  });

  it("shows the splash, then fades the welcome page in over it in place of its history entry, without the route outlet", async () => {
    const { entries } = start("/");
    expect(path()).toBe("/splash");
    expect(screen.getByTestId("splash")).toBeTruthy();
    await tapSplash();

    expect(path()).toBe("/welcome");
    expect(window.history.length).toBe(entries);
    expect(appStore.get(routerProvider).location).toBe("/welcome");
    const welcome = screen.getByTestId("welcome-ready").closest(".first-page");
    expect(welcome?.classList.contains("first-page--fade-in")).toBe(true);
    // The splash stays under the welcome page until the fade is over.
    expect(screen.getByTestId("splash")).toBeTruthy();
    // The end of the animation is fired by hand; its handler drops the page underneath, which
    // removes the splash.
    fireEvent.animationEnd(welcome as Element);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(outlet()).toBeNull();
  });

  it("opens the sign-in page on top of the welcome page, which the step back shows again", async () => {
    start("/");
    await tapSplash();
    // Opening the sign-in page is a push, so the routed view first starts at the welcome page and
    // the push is replayed from there. That is what gives the step back a page to return to.
    fireEvent.click(screen.getByTestId("welcome-ready"));

    await waitFor(() => expect(path()).toBe("/auth"));
    expect(outlet()).not.toBeNull();
    // The plain page has given way to the outlet's.
    await waitFor(() => expect(document.querySelector(".first-pages")).toBeNull());
    expect(appStore.get(routerProvider).back()).toBe(true);
    await waitFor(() => expect(path()).toBe("/welcome"));
    await waitFor(() => expect(screen.getByTestId("welcome-ready")).toBeTruthy());
  });

  it("hears a location the system hands it: the redirect takes it back to the welcome page", async () => {
    start("/");
    await tapSplash();
    // pushState fires no popstate event, so the test sends one. The handler reports the location
    // to the router, whose redirect replaces it with the welcome page before the handler would
    // leave the first pages.
    window.history.pushState(window.history.state, "", "/home/donors");
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
    });
    expect(path()).toBe("/welcome");
    expect(appStore.get(routerProvider).location).toBe("/welcome");
    expect(screen.getByTestId("welcome-ready")).toBeTruthy();
    expect(outlet()).toBeNull();
  });
});

describe("a start's early loads", () => {
  it("asks for nothing of the home tab while signed out", async () => {
    start("/");
    startHomeAhead(appStore);
    await waitFor(() => expect(firstPage("welcome-ready")).not.toBeNull());
    // The welcome page on show proves the state has read signed out; the extra 50 ms give a
    // wrongly sent request time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(askedForHome()).toBe(false);
  });

  it("asks for the home tab's data under the splash once the stored session reads signed in", async () => {
    await TokenStorage.saveSession("token", 7, "Rahim", "01711000000");
    startHomeAhead(appStore);
    start("/");
    await waitFor(() => expect(askedForHome()).toBe(true));
    expect(path()).toBe("/splash");
    expect(screen.getByTestId("splash")).toBeTruthy();
  });
});

describe("a signed-in start", () => {
  it("builds no welcome page under the splash", async () => {
    await TokenStorage.saveSession("token", 7, "Rahim", "01711000000");
    start("/");
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    expect(appStore.get(authStateProvider).isLoggedIn).toBe(true);
    // An idle moment has passed since the sign-in state loaded.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(path()).toBe("/splash");
    // The early build asks where the splash leads, and for a signed-in start that is not the
    // welcome page.
    expect(screen.queryByTestId("welcome-ready")).toBeNull();
  });
});

describe("leaving the splash for the home tab", () => {
  it("waits for the tab's data, so the tab is built once with it", async () => {
    const answer = holdCategories();
    await startAndTap();
    // 300 ms is well under the one-second limit, so only the missing data can be holding the tab
    // back.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(outlet()).toBeNull();
    expect(screen.getByTestId("splash")).toBeTruthy();
    // The released answer is a 503, so a failed load ends the wait too, not just a successful one.
    answer();
    await waitFor(() => expect(outlet()).not.toBeNull());
    await homeBuilt();
  });

  it("waits a second at most for a server that does not answer", async () => {
    const answer = holdCategories();
    await startAndTap();
    // The clock starts once the new path is noticed, slightly after the 1000 ms wait began.
    // Noticed 50 ms late, for example, the measured time is about 950 ms, hence the bound of 900.
    const left = performance.now();
    await waitFor(() => expect(outlet()).not.toBeNull());
    expect(performance.now() - left).toBeGreaterThanOrEqual(900);
    // Released only after the measurement, so the held request ends within this test.
    answer();
    await homeBuilt();
  });
});
