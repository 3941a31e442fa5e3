import { fireEvent } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Pulls the page's refresher down as a finger would end a pull: its refresh event, with the
 * spinner's `complete` as a mock to tell when the page ended it. The test file mocks "@lit/react"
 * with its development build, whose listeners the Node build never adds.
 */
export function pullToRefresh() {
  const refresher = document.querySelector("ion-refresher");
  if (!refresher) throw new Error("no refresher");
  const complete = vi.fn();
  fireEvent(refresher, new CustomEvent("ionRefresh", { detail: { complete } }));
  return complete;
}
