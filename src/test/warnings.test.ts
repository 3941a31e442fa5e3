/*
 * Feeds console-style arguments straight to `noteWarning` and checks what `failOnWarnings` throws;
 * both work on one module-level list, so each case must leave it empty.
 */
import { describe, expect, it } from "vitest";
import { failOnWarnings, noteWarning } from "./warnings";

describe("the set-up's watch on warnings", () => {
  it.each([
    [["An update to %s inside a test was not wrapped in act(...).", "Sheet"], "An update to Sheet inside"],
    [
      ["The current testing environment is not configured to support act(...)"],
      "act() was called inside a wait",
    ],
    [["<ion-refresher> must be used inside ion-content."], "not inside <IonContent>"],
  ])("fails the test on %j, naming it and why", (args, named) => {
    // Placeholders are filled before matching, so the first case reports `Sheet` where `%s` stood.
    noteWarning(args);
    expect(() => failOnWarnings()).toThrow(named);
    // Reported once: the next check has nothing left.
    expect(() => failOnWarnings()).not.toThrow();
  });

  it("lets other messages through", () => {
    // Matches no watched pattern, so nothing is stored.
    noteWarning(["Left out of %j: not an amount", "products"]);
    expect(() => failOnWarnings()).not.toThrow();
  });
});
