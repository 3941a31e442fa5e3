/*
 * Drives RadirSwipeRow with synthetic pointer events and reads the result from the DOM: inline
 * transform, data-swiping and the red band. A helper renders a row with a faked width of 300 px
 * and returns the handles the tests need. Each drag only presses and moves, so a test has to send
 * the pointerUp itself. It also has to send the transitionEnd, because no CSS transition runs in
 * the test DOM.
 */
import { fireEvent, render, within } from "@testing-library/react";
import { RadirSwipeRow } from "./RadirSwipeRow";

function swipeRow() {
  const onDismiss = vi.fn();
  const view = render(
    <RadirSwipeRow onDismiss={onDismiss}>
      <span>row</span>
    </RadirSwipeRow>,
  );
  // The query is bound to this render's container because the second test mounts two rows in one
  // document, where a global lookup by test id would match both.
  const row = within(view.container).getByTestId("radir-swipe");
  // The test DOM does no layout, so offsetWidth would be 0 and any swipe would count as past 40 %.
  // With 300 the limit is 120 px.
  Object.defineProperty(row, "offsetWidth", { value: 300 });
  const front = row.querySelector(".radir-swipe__front") as HTMLElement;
  // Every call presses again at x = 290, so offsets count from there and not from the last
  // position: drag(250) gives 250 - 290 = -40.
  const drag = (...xs: number[]) => {
    fireEvent.pointerDown(front, { clientX: 290, clientY: 10, pointerId: 1 });
    for (const x of xs) fireEvent.pointerMove(front, { clientX: x, clientY: 10, pointerId: 1 });
  };
  return { row, front, drag, onDismiss };
}

describe("a swiped row", () => {
  it("has no red behind nor a layer of its own until it is swiped", () => {
    const { row, front, drag } = swipeRow();
    expect(row.querySelector(".radir-swipe__behind")).toBeNull();
    expect(front.style.transform).toBe("");
    drag(286);
    // A move under the slop is not a swipe yet.
    expect(row.querySelector(".radir-swipe__behind")).toBeNull();
    drag(250);
    expect(row.querySelector(".radir-swipe__behind")).not.toBeNull();
    expect(row.dataset.swiping).toBe("true");
    expect(front.style.transform).toBe("translateX(-40px)");
  });

  it("slides back under 40 % of its width and is dismissed past it", () => {
    const short = swipeRow();
    short.drag(200);
    fireEvent.pointerUp(short.front, { pointerId: 1 });
    expect(short.onDismiss).not.toHaveBeenCalled();
    expect(short.row.querySelector(".radir-swipe__behind")).toBeNull();
    // Releasing at -90 sets the offset to 0, which removes the band at once, but the transform and
    // data-swiping stay until the slide back ends.
    fireEvent.transitionEnd(short.front);
    expect(short.front.style.transform).toBe("");
    expect(short.row.dataset.swiping).toBeUndefined();

    const long = swipeRow();
    // The last move gives 150 - 290 = -140, beyond the 120 px limit, so the release moves the
    // front the full -300 px.
    long.drag(250, 150);
    fireEvent.pointerUp(long.front, { pointerId: 1 });
    expect(long.onDismiss).toHaveBeenCalledTimes(1);
    expect(long.front.style.transform).toBe("translateX(-300px)");
  });
});
