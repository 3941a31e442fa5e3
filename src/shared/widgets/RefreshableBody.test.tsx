/*
 * Covers pull-to-refresh in its two users, the plain scrolling content and the body over a loading
 * value. The first group fires a pull and watches when its complete callback runs against the
 * reload's promise. The second checks the failure view's text and retry in both languages, then in
 * which states the refresher element is present at all.
 */
import { IonContent } from "@ionic/react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { AsyncValue, appStore } from "@/core/state";
import { platform } from "@/platform";
import { pullToRefresh as pull } from "@/test/pull";
import { RefreshableBody, RefreshableContent } from "./RefreshableBody";

// Ionic's event props (onIonRefresh) reach the element through @lit/react, whose Node build,
// picked under Vitest, never adds the listeners; the browser build does.
vi.mock("@lit/react", async () => await import("../../../node_modules/@lit/react/development/index.js"));

/**
 * A promise settled from outside, so a test can look at the state before and after. The executor
 * runs at once, which is why both functions are set by the time they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("the pull to refresh", () => {
  it.each([
    ["loads", (d: ReturnType<typeof deferred>) => d.resolve()],
    ["fails", (d: ReturnType<typeof deferred>) => d.reject(new Error("down"))],
  ])("ends its spinner once the reload %s, not before", async (_, settle) => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    render(<RefreshableContent onRefresh={onRefresh}>page</RefreshableContent>);
    const complete = pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    // Lets waiting promise callbacks run first, so a spinner that ended without waiting for the
    // reload would be caught by the next line.
    await act(async () => {
      await Promise.resolve();
    });
    expect(complete).not.toHaveBeenCalled();
    await act(async () => {
      settle(d);
      // The catch keeps the rejected case from failing the test itself. The pull attached its
      // handlers to this promise earlier, so they have run once this await returns.
      await d.promise.catch(() => undefined);
    });
    expect(complete).toHaveBeenCalledOnce();
  });

  it("ends at once when the pull only marks the page stale, and is not offered when not refreshable", () => {
    // Returns undefined rather than a promise, so there is nothing to wait for and the spinner
    // ends within the pull itself.
    const onRefresh = vi.fn();
    const { rerender } = render(<RefreshableContent onRefresh={onRefresh}>page</RefreshableContent>);
    expect(pull()).toHaveBeenCalledOnce();
    expect(onRefresh).toHaveBeenCalledOnce();
    // The same callback with only the flag changed: the refresher goes and the page's text stays.
    rerender(
      <RefreshableContent onRefresh={onRefresh} refreshable={false}>
        page
      </RefreshableContent>,
    );
    expect(document.querySelector("ion-refresher")).toBeNull();
    expect(screen.getByText("page")).toBeInTheDocument();
  });
});

describe("the refreshable body", () => {
  const down = new Error("down");

  it.each([
    ["bn", "তথ্য লোড করা যায়নি।", "আবার চেষ্টা করুন"],
    ["en", "Could not load the information.", "Try again"],
  ] as const)(
    "says in %s that the page could not load, and its retry reloads",
    async (locale, text, retry) => {
      await platform.preferences.set("app_language", locale);
      const onRefresh = vi.fn();
      render(
        <Provider store={appStore}>
          <IonContent>
            <RefreshableBody value={AsyncValue.error<string[]>(down)} onRefresh={onRefresh}>
              {(rows) => rows.join()}
            </RefreshableBody>
          </IonContent>
        </Provider>,
      );
      expect(screen.getByRole("alert")).toHaveTextContent(text);
      fireEvent.click(screen.getByText(retry));
      // No onRetry is passed, so the button falls back to the pull's own reload.
      expect(onRefresh).toHaveBeenCalledOnce();
    },
  );

  // The failure row still holds ["kept"], yet offers no pull, as the error status decides before
  // the value is looked at. Content reloading is the opposite: its status is loading, but it has a
  // value, so the pull stays. An empty list counts as empty only because that row passes an empty
  // view.
  it.each([
    // [case, the value, with an empty view, whether the pull is offered]
    ["the first load", AsyncValue.loading<string[]>(), false, false],
    ["a failure", AsyncValue.error<string[]>(down, ["kept"]), false, false],
    ["an empty view", AsyncValue.data<string[]>([]), true, false],
    ["content", AsyncValue.data(["row"]), true, true],
    ["content reloading", AsyncValue.loading(["row"]), false, true],
  ])("offers the pull only over content: %s", (_, value, withEmpty, offered) => {
    render(
      <IonContent>
        <RefreshableBody
          value={value}
          onRefresh={() => undefined}
          pullOverContentOnly
          empty={withEmpty ? <p>empty</p> : undefined}
        >
          {(rows) => rows.join()}
        </RefreshableBody>
      </IonContent>,
    );
    expect(document.querySelector("ion-refresher") !== null).toBe(offered);
  });
});
