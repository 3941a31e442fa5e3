/*
 * Checks that a page keeps its last shown atom value while hidden and catches up when drawn on
 * show. `Page` logs the value of each render in `drawn`, so the log exposes extra renders as well
 * as wrong values.
 */
import { act, render } from "@testing-library/react";
import { atom, createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { type PageVisit, PageVisitContext } from "@/core/router/pageVisit";
import { useAtomValueWhileShown } from "./useAtomValueWhileShown";

const count = atom(1);
const drawn: number[] = [];

function Page() {
  drawn.push(useAtomValueWhileShown(count));
  return null;
}

describe("useAtomValueWhileShown", () => {
  it("draws a hidden page with the value it had, and the latest one once it is drawn on show", () => {
    const store = createStore();
    // Changed in place below: the context value stays the same object, so flipping `shown` draws
    // nothing by itself.
    const visit = { shown: true, left: false };
    const page = (v: PageVisit) => (
      <Provider store={store}>
        <PageVisitContext.Provider value={v}>
          <Page />
        </PageVisitContext.Provider>
      </Provider>
    );
    const { rerender } = render(page(visit));
    act(() => store.set(count, 2));
    visit.shown = false;
    act(() => store.set(count, 3));
    act(() => store.set(count, 4));
    // Drawn again while hidden (another page of the stack moved): still the value it had.
    rerender(page(visit));
    visit.shown = true;
    rerender(page(visit));
    // The writes of 3 and 4 add no entry; the hidden redraw repeats 2, and the shown one skips to
    // 4.
    expect(drawn).toEqual([1, 2, 2, 4]);
    act(() => store.set(count, 5));
    expect(drawn.at(-1)).toBe(5);
  });
});
