/*
 * Checks which parts journeyResult shows as its two ends are filled in, and that an empty
 * timetable wins even when both are chosen.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { journeyResult } from "./TransitHome";

describe("what a timetable home shows for its ends", () => {
  it.each([
    ["an empty timetable, whatever is chosen", true, 1, 2, "No data yet", false],
    ["no start", false, null, 2, "hint", true],
    ["a start alone, over the hint", false, 1, null, "board of 1", true],
    ["both ends", false, 1, 2, "1 to 2", false],
  ])("%s", (_case, isEmpty, fromId, toId, shown, hinted) => {
    render(
      journeyResult({
        isEmpty,
        noDataText: "No data yet",
        hintText: "hint",
        fromId,
        toId,
        board: (from) => <p>board of {from}</p>,
        between: (from, to) => (
          <p>
            {from} to {to}
          </p>
        ),
      }),
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText("hint") !== null).toBe(hinted);
  });
});
