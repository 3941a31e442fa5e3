/*
 * Replays short navigation histories through `trackVisit` and compares the state in which they
 * leave the page at "/home/doctors". Each move feeds the track returned by the one before,
 * starting from `firstVisit`, so the order of moves within a case matters.
 */
import { firstVisit, trackVisit, type VisitTrack } from "./pageVisit";

type Move = [id: string, pathname: string, action?: "push" | "pop" | "replace", direction?: string];

/** The page at "/home/doctors" after the outlet's moves, in order. */
function after(moves: Move[]): VisitTrack {
  // The cast only satisfies the type: "back", "none" and "root" reach `trackVisit` unchanged, and
  // a missing direction stays undefined.
  return moves.reduce(
    (track, [id, pathname, routeAction, routeDirection]) =>
      trackVisit(
        track,
        { id, pathname, routeAction, routeDirection: routeDirection as "forward" | undefined },
        "/home/doctors",
      ),
    firstVisit,
  );
}

describe("trackVisit", () => {
  // A visit is added only when a different entry arrives while the page is hidden. Gone back from
  // and reopened: "a" is shown with 0 visits, the pop to "h" sets `left`, then "c" differs from
  // "a" and makes it 1. A replacement by "b" while on show keeps 0, and so does "a" returning from
  // another tab.
  it.each<[string, Move[], { visits: number; shown: boolean; left: boolean }]>([
    ["first shown", [["a", "/home/doctors", "push"]], { visits: 0, shown: true, left: false }],
    [
      "a page stacked on it, then back to its own entry",
      [
        ["a", "/home/doctors", "push"],
        ["b", "/home/doctors/5", "push", "forward"],
        ["a", "/home/doctors", "pop", "back"],
      ],
      { visits: 0, shown: true, left: false },
    ],
    [
      "another tab, then back to this one",
      [
        ["a", "/home/doctors", "push"],
        ["e", "/explore", "push", "none"],
        ["a", "/home/doctors", "push", "none"],
      ],
      { visits: 0, shown: true, left: false },
    ],
    [
      "a new query in place while on show",
      [
        ["a", "/home/doctors", "push"],
        ["b", "/home/doctors", "replace"],
      ],
      { visits: 0, shown: true, left: false },
    ],
    [
      "gone back from, then opened again",
      [
        ["a", "/home/doctors", "push"],
        ["h", "/home", "pop", "back"],
        ["c", "/home/doctors", "push", "forward"],
      ],
      { visits: 1, shown: true, left: false },
    ],
    [
      "hidden under the next page",
      [
        ["a", "/home/doctors", "push"],
        ["b", "/home/doctors/5", "push", "forward"],
      ],
      { visits: 0, shown: false, left: false },
    ],
    ...(["pop", "replace"] as const).map((action): [string, Move[], VisitTrack] => [
      `left by a ${action}`,
      [
        ["a", "/home/doctors", "push"],
        ["h", "/home", action, "back"],
      ],
      { visits: 0, entry: "a", shown: false, left: true },
    ]),
    [
      "left by a fresh start",
      [
        ["a", "/home/doctors", "push"],
        ["w", "/welcome", "replace", "root"],
      ],
      { visits: 0, shown: false, left: true },
    ],
  ])("%s", (_name, moves, expected) => {
    // Compares only the fields a case names, so `entry` is checked just where it is given, as in
    // the pop and replace cases.
    expect(after(moves)).toMatchObject(expected);
  });
});
