/*
 * Checks which view `AsyncBody` picks for a loading, loaded or failed value, with and without
 * earlier data. A table covers `keepDataOnError` and the empty view for lists; a second test
 * covers a page's own failure view and its own rule for what counts as empty.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncValue, appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n";
import { AsyncBody } from "./AsyncBody";

// Puts the Bengali texts back after each test; the retry button is looked up by its Bengali label.
afterEach(() => {
  L10n.current = lookupAppLocalizations("bn");
});

const down = new Error("down");

describe("AsyncBody options", () => {
  // Whether data is there decides much: a failure holding `["kept"]` shows it under
  // `keepDataOnError`, while one without data shows the failure even so. An empty list counts as
  // data: reloading it shows the empty view, not the spinner.
  it.each([
    // [case, what shows, the value, keepDataOnError, with an empty view]
    ["kept data over a failed reload", "kept", AsyncValue.error(down, ["kept"]), true, false],
    ["kept data while nothing yet failed", "failure", AsyncValue.error<string[]>(down), true, false],
    ["kept data first load", "spinner", AsyncValue.loading<string[]>(), true, false],
    ["an empty list", "empty", AsyncValue.data<string[]>([]), false, true],
    ["an empty list reloading", "empty", AsyncValue.loading<string[]>([]), false, true],
    ["a list with rows and an empty view", "row", AsyncValue.data(["row"]), false, true],
    ["an empty list failing to reload", "failure", AsyncValue.error<string[]>(down, []), false, true],
    ["an empty list kept over a failure", "empty", AsyncValue.error<string[]>(down, []), true, true],
  ])("%s shows the %s", (_, shown, value, keepDataOnError, withEmpty) => {
    const onRetry = vi.fn();
    render(
      <Provider store={appStore}>
        <AsyncBody
          value={value}
          keepDataOnError={keepDataOnError}
          errorMessage={(e) => `Could not load: ${(e as Error).message}`}
          onRetry={onRetry}
          loading={<p>spinner</p>}
          empty={withEmpty ? <p>empty</p> : undefined}
        >
          {(items) => <p>{items.join()}</p>}
        </AsyncBody>
      </Provider>,
    );
    // `shown` is both the branch taken here and the very text looked for, which is why the
    // single-row lists hold "kept" and "row".
    if (shown === "failure") {
      expect(screen.getByRole("alert")).toHaveTextContent("Could not load: down");
      fireEvent.click(screen.getByText("আবার চেষ্টা করুন"));
      expect(onRetry).toHaveBeenCalledOnce();
    } else {
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();
    }
  });

  it("shows the page's own failure view and its own emptiness rule", () => {
    // An object, not an array, so `isEmpty` has to say when it is empty.
    const pages = { rows: [] as string[] };
    // The value still carries `pages`, yet the failure view shows, as `keepDataOnError` is not
    // given.
    const { rerender } = render(
      <AsyncBody
        value={AsyncValue.error(down, pages)}
        errorView={(e) => <p>{`own: ${(e as Error).message}`}</p>}
      >
        {() => <p>content</p>}
      </AsyncBody>,
    );
    expect(screen.getByText("own: down")).toBeInTheDocument();
    rerender(
      <AsyncBody
        value={AsyncValue.data(pages)}
        errorView={() => null}
        empty={<p>empty</p>}
        isEmpty={(v) => v.rows.length === 0}
      >
        {() => <p>content</p>}
      </AsyncBody>,
    );
    expect(screen.getByText("empty")).toBeInTheDocument();
  });
});
