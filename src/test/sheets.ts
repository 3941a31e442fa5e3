import { act, getConfig } from "@testing-library/react";

/**
 * Opens a sheet or a dialog (anything that renders into a React root of its own) as one step of
 * the test, and gives what it closes with. Awaiting the answer waits as `waitFor` does: the sheet's
 * closing (its content's work, the modal's dismiss, its root unmounted) updates React meanwhile.
 */
export function sheetAnswer<T>(open: () => Promise<T>): PromiseLike<T> {
  let answer: Promise<T> | undefined;
  act(() => {
    answer = open();
  });
  const opened = answer;
  if (!opened) throw new Error("The sheet did not open");
  return {
    then: (onAnswer, onFailure) =>
      getConfig()
        .asyncWrapper(() => opened)
        .then(onAnswer, onFailure),
  };
}
