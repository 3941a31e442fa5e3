import { act } from "@testing-library/react";

/**
 * Opens a sheet or a dialog (anything that renders into a React root of its own) as one step of
 * the test, and gives what it closes with. Awaiting the answer waits inside act: while the test
 * waits, the sheet's closing (the modal's dismiss, its root unmounted) updates React.
 */
export function sheetAnswer<T>(open: () => Promise<T>): PromiseLike<T> {
  let answer: Promise<T> = Promise.reject(new Error("The sheet did not open"));
  act(() => {
    answer = open();
  });
  return { then: (onAnswer, onFailure) => act(() => answer).then(onAnswer, onFailure) };
}
