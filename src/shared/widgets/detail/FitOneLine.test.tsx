/*
 * Checks how a line is scaled to its box, when it is measured again and when it stops listening.
 * The test DOM does no layout, so the width getters are mocked on the element prototype and the
 * resulting transform is read from the inner span.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FitOneLine } from "./FitOneLine";

describe("FitOneLine", () => {
  afterEach(() => vi.restoreAllMocks());

  it("scales its line to the box, and reads no size again when drawn again with the same line", () => {
    // A 100 px box; each character of the line is 10 px wide.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    // A plain function, so that "this" is the element measured and the width follows its text.
    const need = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent ?? "").length * 10;
    });
    const line = (text: string) => <FitOneLine>{text}</FitOneLine>;
    // 20 characters need 200 px of the 100 available, hence scale(0.5).
    const { container, rerender } = render(line("a".repeat(20)));
    const inner = container.querySelector<HTMLElement>(".tv-fit-line__inner");
    expect(inner?.style.transform).toBe("scale(0.5)");
    const reads = need.mock.calls.length;
    rerender(line("a".repeat(20)));
    expect(need.mock.calls.length).toBe(reads);
    // 8 characters need only 80 px, so the old scale is removed and the line is not enlarged.
    rerender(line("a".repeat(8)));
    expect(inner?.style.transform).toBe("");
  });

  it("fits its line again when a font face arrives, as the box keeps its size", () => {
    // A bare event target is enough, as the test only needs to send loadingdone.
    const fonts = new EventTarget();
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    try {
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
      // Measured first in a stand-in face (an icon's name drawn as a word), the line is twice its width.
      let width = 200;
      vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => width);
      const { container, unmount } = render(<FitOneLine>line</FitOneLine>);
      const inner = container.querySelector<HTMLElement>(".tv-fit-line__inner");
      expect(inner?.style.transform).toBe("scale(0.5)");
      width = 80;
      fonts.dispatchEvent(new Event("loadingdone"));
      expect(inner?.style.transform).toBe("");
      // Gone from the page, it listens no more.
      unmount();
      // Too wide again: a listener left behind would set scale(0.5) here.
      width = 200;
      fonts.dispatchEvent(new Event("loadingdone"));
      expect(inner?.style.transform).toBe("");
    } finally {
      // Restoring mocks does not undo defineProperty, so the stub is removed by hand, even after a
      // failed assertion.
      Reflect.deleteProperty(document, "fonts");
    }
  });
});
