/*
 * Drives the tab shell through a fake Ionic navigation that records requests but never moves by
 * itself. A test changes the location by rendering the same tree again with a new path, then looks
 * at the recorded calls, the counted tabs and the bar's data-shown attribute. Element sizes are
 * set by hand, since the test DOM does no layout. The state store is the app's shared one, so
 * values set in it are seen by the shell directly.
 */
import { NavContext } from "@ionic/react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ContextType } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { routerProvider } from "@/core/router/router";
import { AsyncValue, appStore } from "@/core/state";
import { erpModeProvider } from "@/features/erp";
import { type RadirBook, radirProvider } from "@/features/radir";
import { AppShellScreen } from "./AppShellScreen";

type Nav = ContextType<typeof NavContext>;

/** The outlet's navigation as the shell sees it, at `pathname`, recording what it is asked. */
function fakeNav(pathname: string, calls: string[]): Nav {
  // Requests are kept as short strings in one list, so a test can check their order as well as
  // their content.
  return {
    ...({} as Nav),
    hasIonicRouter: () => false,
    getStackManager: () => () => null,
    routeInfo: { id: pathname, pathname, search: "" },
    setCurrentTab: (tab: string) => calls.push(`tab ${tab}`),
    changeTab: (tab: string, path: string) => calls.push(`change ${tab} ${path}`),
    resetTab: (tab: string, path: string) => calls.push(`reset ${tab} ${path}`),
  };
}

/** A long list on a page of the branch view: 2000 px of content in a 500 px box. */
function Branch() {
  // Without these sizes both heights would read 0 and the list would have no distance to scroll.
  return (
    <div
      data-testid="list"
      ref={(el) => {
        if (!el) return;
        Object.defineProperty(el, "scrollHeight", { value: 2000, configurable: true });
        Object.defineProperty(el, "clientHeight", { value: 500, configurable: true });
      }}
    />
  );
}

/**
 * moveTo keeps the mounted shell and changes only its navigation context. The shell holds each
 * branch's last location in refs, which a fresh mount would lose.
 */
function renderShell(pathname: string, calls: string[] = []) {
  const view = (path: string) => (
    <Provider store={appStore}>
      <NavContext.Provider value={fakeNav(path, calls)}>
        <AppShellScreen routes={<Branch />} />
      </NavContext.Provider>
    </Provider>
  );
  const r = render(view(pathname));
  return { ...r, calls, moveTo: (path: string) => r.rerender(view(path)) };
}

/**
 * In business mode there is no such element and this gives null, despite the cast.
 */
const bar = () => document.querySelector(".smart-bar") as HTMLElement;
const tab = (name: string) => screen.getByRole("button", { name });

/**
 * Setting the offset fires no event in the test DOM, so the scroll event is sent by hand. The
 * offset must be set first, because the handler reads it during the event.
 */
function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  fireEvent.scroll(el);
}

let opened: string[];
beforeEach(() => {
  opened = [];
  // Replaces the real counter, so opening a tab only adds its key to the list.
  vi.spyOn(UsageTracker.instance, "open").mockImplementation((key: string) => {
    opened.push(key);
  });
});

describe("AppShellScreen", () => {
  it("counts the first tab and each change of tab, not a rebuild on the same tab", () => {
    const { moveTo } = renderShell("/home");
    expect(opened).toEqual(["home"]);
    // A deeper page still belongs to the home branch, so the selected tab is unchanged and nothing
    // is counted.
    moveTo("/home/donors/5");
    expect(opened).toEqual(["home"]);
    moveTo("/explore");
    moveTo("/explore");
    expect(opened).toEqual(["home", "explore"]);
  });

  it("files each location under its branch and switches branches at their last locations", () => {
    const { calls, moveTo } = renderShell("/home");
    moveTo("/home/donors/5");
    expect(calls).toContain("tab home");
    moveTo("/explore");
    expect(calls.at(-1)).toBe("tab explore");
    // Drops the calls made by moving about, so that only the two taps are compared below.
    calls.length = 0;

    fireEvent.click(tab("হোম"));
    fireEvent.click(tab("হিসাব"));
    // Home reopens at the donor page it was left on, while the account branch, not visited yet,
    // opens at its root. The fake does not follow the first request, so the shell is still on
    // /explore at the second tap.
    expect(calls).toEqual(["change home /home/donors/5", "change radir /radir"]);
  });

  it("takes the selected tab back to its first page when tapped again, and shows the bar", () => {
    const { calls, moveTo } = renderShell("/home/donors/5");
    scrollTo(screen.getByTestId("list"), 120);
    expect(bar().dataset.shown).toBe("false");
    calls.length = 0;
    fireEvent.click(tab("হোম"));
    expect(calls).toEqual(["reset home /home"]);
    // The path has not changed here, so it is the tap itself that brings the bar back.
    expect(bar().dataset.shown).toBe("true");
    // On the first page already, a tap has nothing to reset.
    moveTo("/home");
    calls.length = 0;
    fireEvent.click(tab("হোম"));
    expect(calls).toEqual([]);
  });

  it("hides the bar going down a long list and brings it back going up, and on a tab change", () => {
    const { moveTo } = renderShell("/home");
    const list = screen.getByTestId("list");
    // Tracking of a list starts from offset 0, so this first event already counts as 100 pixels
    // downwards.
    scrollTo(list, 100);
    expect(bar().dataset.shown).toBe("false");
    scrollTo(list, 90);
    expect(bar().dataset.shown).toBe("true");
    scrollTo(list, 400);
    expect(bar().dataset.shown).toBe("false");
    // No scroll event is involved: the changed path alone shows the bar.
    moveTo("/explore");
    expect(bar().dataset.shown).toBe("true");
  });

  it("brings the bar back on another page of the same branch", () => {
    const { moveTo } = renderShell("/home");
    scrollTo(screen.getByTestId("list"), 300);
    expect(bar().dataset.shown).toBe("false");
    // The selected tab stays the same, so this fails if the bar is shown again only on a change of
    // tab.
    moveTo("/home/donors");
    expect(bar().dataset.shown).toBe("true");
  });

  it("follows a page's content area attached later without reading its offset then, which lays the page out", async () => {
    renderShell("/home");
    const scroller = document.createElement("div");
    Object.defineProperty(scroller, "scrollHeight", { value: 2000 });
    Object.defineProperty(scroller, "clientHeight", { value: 500 });
    let offset = 0;
    // The spy counts each read of the offset, which in a browser can force a layout of the new
    // page.
    const read = vi.fn(() => offset);
    Object.defineProperty(scroller, "scrollTop", { get: read });
    // The scroller is handed over through a promise, as a real content area does it, and is never
    // put into the document. Its events therefore reach the shell only through a listener on the
    // scroller itself.
    const content = Object.assign(document.createElement("ion-content"), {
      getScrollElement: async () => scroller,
    });
    if (!customElements.get("ion-content"))
      customElements.define("ion-content", class extends HTMLElement {});
    // Waiting for a timer lets the mutation observer and the promises behind it finish, so the
    // listener is attached before the checks go on.
    await act(async () => {
      screen.getByTestId("list").append(content);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(read).not.toHaveBeenCalled();
    offset = 200;
    // The first event compares 200 with an assumed start of 0, which is a move down and hides the
    // bar.
    fireEvent.scroll(scroller);
    expect(bar().dataset.shown).toBe("false");
  });

  it("is not moved by scrolling beside the pages, such as the side drawer's list", () => {
    renderShell("/home");
    const drawerList = document.createElement("div");
    document.querySelector("ion-menu")?.append(drawerList);
    // The sizes make this list scrollable, so its events would hide the bar if they were heard.
    // The capture listener sits on the pages' outlet, and the menu lies outside it.
    Object.defineProperty(drawerList, "scrollHeight", { value: 1200 });
    Object.defineProperty(drawerList, "clientHeight", { value: 500 });
    scrollTo(drawerList, 300);
    expect(bar().dataset.shown).toBe("true");
    // The pages' own scrolling still does.
    scrollTo(screen.getByTestId("list"), 300);
    expect(bar().dataset.shown).toBe("false");
  });

  it("shows the account book's dues on the Radir tab", () => {
    // The book offers nothing but dueNow, whose list length becomes the badge: 3 items show "3",
    // 120 show "99+".
    const book = (n: number) =>
      ({ dueNow: () => Array.from({ length: n }, (_, i) => i) }) as unknown as RadirBook;
    renderShell("/home");
    expect(tab("হিসাব").querySelector(".smart-tab__badge")).toBeNull();
    act(() => appStore.set(radirProvider, AsyncValue.data(book(3))));
    expect(tab("হিসাব").querySelector(".smart-tab__badge")?.textContent).toBe("3");
    act(() => appStore.set(radirProvider, AsyncValue.data(book(120))));
    expect(tab("হিসাব").querySelector(".smart-tab__badge")?.textContent).toBe("99+");
    expect(tab("হোম").querySelector(".smart-tab__badge")).toBeNull();
  });

  // A given onAdd goes before the shell's own add action and the default sheet.
  it("runs the add action from the centre button", () => {
    const onAdd = vi.fn();
    render(
      <Provider store={appStore}>
        <NavContext.Provider value={fakeNav("/home", [])}>
          <AppShellScreen routes={<Branch />} onAdd={onAdd} />
        </NavContext.Provider>
      </Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "যোগ করুন" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it("shows business mode's own bar, which scrolling never hides", () => {
    appStore.set(erpModeProvider, 12);
    renderShell("/home/erp/12");
    expect(bar()).toBeNull();
    expect(screen.getByRole("button", { name: "দোকান" })).toBeInTheDocument();
    // The scroll listener is not attached while a business is set, so this event reaches no
    // handler of the bar.
    scrollTo(screen.getByTestId("list"), 300);
    expect(screen.getByRole("button", { name: "দোকান" })).toBeInTheDocument();
    // Leaving business mode brings the tab bar back.
    act(() => appStore.set(erpModeProvider, null));
    // The shown state outlives the swapped bar, and nothing hid it in the meantime.
    expect(bar().dataset.shown).toBe("true");
  });

  it("lends the router its branch switch while on screen", () => {
    const { calls, unmount } = renderShell("/home");
    const router = appStore.get(routerProvider);
    expect(router.branchIndex).toBe(0);
    calls.length = 0;
    // Index 3 is the profile branch, opened at its root because it has no other last location yet.
    expect(router.goBranch(3)).toBe(true);
    expect(calls).toEqual(["change profile /profile"]);
    unmount();
    // Unmounting takes the shell's handle back from the router, which then reports no branch.
    expect(router.branchIndex).toBe(-1);
  });
});
