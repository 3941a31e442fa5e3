import { act, getConfig } from "@testing-library/react";

/**
 * Waits for a promise as Testing Library's waits do: what the app does meanwhile (a reply, a
 * page closing itself, a sheet's dismiss) updates React as it would on the phone.
 */
export function awaited<T>(promise: PromiseLike<T>): Promise<T> {
  return getConfig().asyncWrapper(() => promise) as Promise<T>;
}

/**
 * Opens a sheet or a dialog (anything that renders into a React root of its own) as one step of
 * the test, and gives what it closes with; awaiting the answer waits as `awaited` does.
 */
export function sheetAnswer<T>(open: () => Promise<T>): PromiseLike<T> {
  let answer: Promise<T> | undefined;
  act(() => {
    answer = open();
  });
  const opened = answer;
  if (!opened) throw new Error("The sheet did not open");
  // biome-ignore lint/suspicious/noThenProperty: a thenable, so the answer is awaited as a promise is
  return { then: (onAnswer, onFailure) => awaited(opened).then(onAnswer, onFailure) };
}
