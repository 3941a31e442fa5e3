/*
 * Renders the app with mocked screens that throw while rendering when their flag in faults is set,
 * and checks what the user gets in their place and how they get out of it. A test sets a flag,
 * calls start to sign in and render at an address, then moves by tab clicks, router pushes or the
 * root navigator. Mending is a flag set back to false, which shows only once the part is built
 * again, by Try again or by a new visit. Pages of other tabs stay in the document, so lookups by
 * text must skip the hidden ones.
 */
import { IonPage } from "@ionic/react";
import { issueToken } from "@mock-api/auth";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { splashDoneProvider } from "@/features/splash";
import { installFakePlatform } from "@/platform/fakes";
import { SHELL_CODE } from "@/test/shellCode";
import { preloadLazy } from "@/test/waits";
import { TavrinApp } from "./TavrinApp";

/** Which parts fail to build, as a fault in their code would make them. */
const faults = vi.hoisted(() => ({ explore: false, donors: false, drawer: false, pushed: false }));
/** The explore list's reply: a part on show that fails when it arrives. */
const reply = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // Passes no value: it only tells subscribers to look again, and React then reads the flag
    // itself.
    arrive: () => {
      for (const l of listeners) l();
    },
  };
});

const fault = () => new TypeError("Cannot read properties of undefined (reading 'length')");

function ExploreList() {
  // Changing the flag alone renders nothing. The subscription lets a list already on show read it
  // again when reply.arrive runs; a change from false to true then renders it once more, and the
  // next line throws.
  useSyncExternalStore(reply.subscribe, () => faults.explore);
  if (faults.explore) throw fault();
  return <p>explore list</p>;
}

vi.mock("@/features/home/screens/HomeTabScreen", () => ({
  // A default export, unlike the named ones of the mocks below: a mock has to offer the export its
  // importer asks for.
  default: () => (
    <IonPage>
      <p>home page</p>
    </IonPage>
  ),
}));
vi.mock("@/features/explore/screens/ExploreTabScreen", () => ({
  ExploreTabScreen: () => (
    <IonPage>
      <ExploreList />
    </IonPage>
  ),
}));
vi.mock("@/features/donors/screens/DonorListScreen", () => ({
  DonorListScreen: () => {
    // Read at each render, not when the mock is made, so a test can break or mend the screen while
    // the app runs.
    if (faults.donors) throw fault();
    return (
      <IonPage>
        <p>donor list</p>
      </IonPage>
    );
  },
}));
vi.mock("@/features/drawer/widgets/AppDrawer", () => ({
  AppDrawer: () => {
    if (faults.drawer) throw fault();
    return null;
  },
}));

function PushedPage() {
  if (faults.pushed) throw fault();
  return <p>pushed page</p>;
}

// The route tables, the shell, the fault page and the watchers that follow the first page are
// fetched on first use.
preloadLazy(...SHELL_CODE, () => import("@/features/shell/screens/RouteErrorScreen"));

const faultTitle = "কিছু একটা সমস্যা হয়েছে";
const tab = (name: string) => screen.getByRole("button", { name });
/** The back arrow of the fault page on show, if any. */
const backArrow = () =>
  [...document.querySelectorAll('[data-icon="arrow_back"]')]
    .find((e) => !e.closest(".ion-page-hidden, .ion-page-invisible"))
    ?.closest("ion-button") ?? null;
const tryAgain = async () => fireEvent.click(await findShown("আবার চেষ্টা করুন"));

/** The text, on a page that is on show (the pages of other tabs stay in place, hidden). */
async function findShown(text: string) {
  // getAllByText throws while the text is missing and the expectation throws while it is only on
  // hidden pages; waitFor tries again after either.
  return waitFor(() => {
    const el = screen.getAllByText(text).find((e) => !e.closest(".ion-page-hidden, .ion-page-invisible"));
    expect(el).toBeDefined();
    return el as HTMLElement;
  });
}

/**
 * Does not wait, and gives an empty list when there is none, so call it after a findShown that has
 * let the page change finish.
 */
const shownFaultPages = () =>
  screen.queryAllByText(faultTitle).filter((e) => !e.closest(".ion-page-hidden, .ion-page-invisible"));

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Changes the object in place because the mocked screens hold on to this same one; a flag left
  // true by an earlier test is cleared here.
  Object.assign(faults, { explore: false, donors: false, drawer: false, pushed: false });
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // React reports each caught fault too.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // The navigator outlives a test. The page pushed last in the "pushed over the tabs" test is
  // never closed, and would otherwise still lie over the next test's app.
  rootNavigator.clear();
  vi.restoreAllMocks();
});

/**
 * The order counts: the address and the session are in place before anything reads them, and
 * rendering waits until user 1 is in the store and the splash is marked done. Otherwise the
 * redirects would lead to the splash or welcome page instead of the address asked for.
 */
async function start(at: string) {
  window.history.replaceState(null, "", at);
  await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
  authNotifier(appStore);
  await waitFor(() => expect(appStore.get(authStateProvider).user?.id).toBe(1));
  appStore.set(splashDoneProvider, true);
  render(
    <Provider store={appStore}>
      <TavrinApp />
    </Provider>,
  );
}

describe("a page that fails to build", () => {
  it("shows the fault page in its tab; the tab bar goes on working and Try again builds it once mended", async () => {
    faults.explore = true;
    await start("/explore");
    await findShown(faultTitle);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^A page failed to build: TypeError: Cannot read/),
    );
    // A tab's first page has no page to go back to: the tabs lead away.
    expect(backArrow()).toBeNull();

    fireEvent.click(tab("হোম"));
    await findShown("home page");
    // The broken tab's page may still be in the document, hidden, so only fault pages on show are
    // counted.
    expect(shownFaultPages()).toEqual([]);

    fireEvent.click(tab("এক্সপ্লোর"));
    await findShown(faultTitle);
    // Still failing: Try again leaves the fault page up.
    await tryAgain();
    await findShown(faultTitle);

    faults.explore = false;
    await tryAgain();
    await findShown("explore list");
    expect(shownFaultPages()).toEqual([]);
  });

  it("failing while on show, is replaced by the fault page at once", async () => {
    await start("/home");
    await findShown("home page");
    fireEvent.click(tab("এক্সপ্লোর"));
    await findShown("explore list");
    // The list has already been built without a fault; the flag takes effect when the reply
    // arrives on the next line.
    faults.explore = true;
    act(() => reply.arrive());
    await findShown(faultTitle);
    faults.explore = false;
    await tryAgain();
    await findShown("explore list");
  });

  // Nobody presses Try again here: leaving the tab and returning is enough to build the page anew.
  it("is built afresh when the user comes back to it", async () => {
    faults.explore = true;
    await start("/explore");
    await findShown(faultTitle);
    fireEvent.click(tab("হোম"));
    await findShown("home page");
    faults.explore = false;
    fireEvent.click(tab("এক্সপ্লোর"));
    await findShown("explore list");
  });

  it("below a tab's first page, has a back arrow that goes back", async () => {
    faults.donors = true;
    await start("/home");
    await findShown("home page");
    // Pushed from /home, so there is a page below for the arrow to return to, unlike in the next
    // test, which starts at the donors address itself.
    act(() => {
      appStore.get(routerProvider).push("/home/donors");
    });
    await findShown(faultTitle);
    fireEvent.click(backArrow() as Element);
    await waitFor(() => expect(window.location.pathname).toBe("/home"));
    await findShown("home page");
  });

  it("opened without a page below it, goes back to its tab's first page", async () => {
    faults.donors = true;
    await start("/home/donors");
    await findShown(faultTitle);
    fireEvent.click(backArrow() as Element);
    await waitFor(() => expect(window.location.pathname).toBe("/home"));
    await findShown("home page");
    // The page is left, so the next visit builds it afresh.
    faults.donors = false;
    act(() => {
      appStore.get(routerProvider).push("/home/donors");
    });
    await findShown("donor list");
  });

  it("pushed over the tabs, can be closed, and tried again once mended", async () => {
    await start("/home");
    await findShown("home page");
    faults.pushed = true;
    // Starts as a promise of "open", so the later check for undefined can pass only with the
    // promise that push returned.
    let closed: Promise<unknown> = Promise.resolve("open");
    act(() => {
      closed = rootNavigator.push(<PushedPage />);
    });
    await findShown(faultTitle);
    fireEvent.click(backArrow() as Element);
    // The promise from push settles when the page closes; the back arrow closes it without a
    // result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(rootNavigator.depth).toBe(0);
    expect(screen.queryByText(faultTitle)).toBeNull();
    fireEvent.click(tab("এক্সপ্লোর"));
    await findShown("explore list");

    act(() => {
      void rootNavigator.push(<PushedPage />);
    });
    await findShown(faultTitle);
    faults.pushed = false;
    await tryAgain();
    expect(await screen.findByText("pushed page")).toBeInTheDocument();
  });

  it("outside any page, shows the fault page for the whole app, which Try again builds afresh", async () => {
    // The saved language is set before the store is reset and the app starts, so this test looks
    // for English texts and cannot use tryAgain, which looks for the Bengali label.
    installFakePlatform({ app_language: "en" });
    resetAppStore();
    faults.drawer = true;
    await start("/home");
    await findShown("Something went wrong");
    expect(screen.getByText("This page could not be shown.")).toBeInTheDocument();
    // The drawer belongs to no page, so its fault takes the tab bar away too.
    expect(screen.queryByRole("button", { name: "Home" })).toBeNull();
    faults.drawer = false;
    fireEvent.click(await findShown("Try again"));
    await findShown("home page");
    fireEvent.click(tab("Explore"));
    await findShown("explore list");
  });
});
