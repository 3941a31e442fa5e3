import { format } from "node:util";
import { expect } from "vitest";

// Warnings that mean a test is not testing what the user would see: React drew an update no step
// of the test waited for (it lands after the test or between its steps), or an Ionic element
// was rendered where it cannot work.
const WATCHED: Array<{ seen: RegExp; why: string }> = [
  { seen: /not wrapped in act\(/, why: "the test does not wait for what it started" },
  { seen: /not configured to support act\(/, why: "act() was called inside a wait" },
  { seen: /must be used inside (an? )?<?ion-content/, why: "the element is not inside <IonContent>" },
];

const heard: string[] = [];

/** Notes a message printed as an error or a warning if it is one of the watched warnings. */
export function noteWarning(args: unknown[]): void {
  const text = format(...args);
  const match = WATCHED.find((w) => w.seen.test(text));
  if (!match) return;
  const during = expect.getState().currentTestName ?? "outside any test";
  heard.push(`"${text.split("\n")[0]}" (${match.why}), during "${during}"`);
}

/** Notes every watched warning printed through console.error or console.warn, and prints it as before. */
export function watchWarnings(): void {
  for (const level of ["error", "warn"] as const) {
    const print = console[level];
    console[level] = (...args: unknown[]) => {
      noteWarning(args);
      print.apply(console, args);
    };
  }
}

/** Fails with the watched warnings printed since the last call, if there were any. */
export function failOnWarnings(): void {
  if (heard.length === 0) return;
  const list = heard.splice(0).map((w) => `  - ${w}`);
  throw new Error(`The test printed ${list.length} warning(s) that must not appear:\n${list.join("\n")}`);
}
