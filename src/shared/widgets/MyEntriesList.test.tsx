/*
 * Renders MyEntriesList with different AsyncValue states and checks which view it picks: spinner,
 * failure notice, empty notice or entries. The show helper mounts the list and returns the view
 * with its retry mock. Each row names the expected view, and the same assertions run for all rows,
 * so the three notices are also checked as absent when a row names something else.
 */
import { IonContent } from "@ionic/react";
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { AsyncValue, appStore } from "@/core/state";
import { MyEntriesList } from "./MyEntriesList";

const down = new Error("down");

function show(value: AsyncValue<string[]>, failed: boolean) {
  const onRetry = vi.fn();
  const view = render(
    <Provider store={appStore}>
      <IonContent>
        <MyEntriesList
          value={value}
          failed={failed}
          isEmpty={(list) => list.length === 0}
          onRetry={onRetry}
          retryTestId="retry"
          onRefresh={() => Promise.resolve()}
          empty={{ icon: "inbox", message: "Nothing yet", action: <button type="button">Add</button> }}
        >
          {(list) => <p>{list.join()}</p>}
        </MyEntriesList>
      </IonContent>
    </Provider>,
  );
  return { view, onRetry };
}

describe("MyEntriesList", () => {
  // Rows three and four both hold an error with kept entries; the failed flag alone decides
  // whether the entries or the failure shows.
  it.each([
    // [case, what shows, the value, the list's own failure rule]
    ["a first load", "spinner", AsyncValue.loading<string[]>(), false],
    ["a first load that failed", "failure", AsyncValue.error<string[]>(down), false],
    ["entries kept over a failed reload", "a,b", AsyncValue.error(down, ["a", "b"]), false],
    ["a failure the list shows over its entries", "failure", AsyncValue.error(down, ["a"]), true],
    ["an empty list", "empty", AsyncValue.data<string[]>([]), false],
    ["entries reloading", "a", AsyncValue.loading(["a"]), false],
  ])("%s shows the %s", (_, shown, value, failed) => {
    const { view, onRetry } = show(value, failed);
    const spinner = view.container.querySelector("ion-spinner");
    expect(spinner !== null).toBe(shown === "spinner");
    // The pattern accepts both languages, as this test sets none.
    expect(screen.queryByText(/Could not load the list\.|তালিকা লোড করা যায়নি।/) !== null).toBe(
      shown === "failure",
    );
    expect(screen.queryByText("Nothing yet") !== null).toBe(shown === "empty");
    if (shown === "empty") expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
    if (shown === "failure") {
      fireEvent.click(screen.getByTestId("retry"));
      expect(onRetry).toHaveBeenCalledOnce();
    }
    // Any other value of shown is the entry text itself: ["a", "b"].join() gives "a,b".
    if (!["spinner", "failure", "empty"].includes(shown)) expect(screen.getByText(shown)).toBeTruthy();
  });
});
