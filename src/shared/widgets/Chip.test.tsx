/*
 * Checks how Chip fits a two-line label and which element, icon and order it renders. The fitting
 * tests first install fakeLayout, because jsdom does no layout, then render and read the font size
 * left inline on the label. The remaining tests use the real DOM and inspect roles and attributes.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Chip, TWO_LINE_MIN_FONT_PX } from "./Chip";

/**
 * A layout stand-in for jsdom: at `size` px a label of `chars` characters takes one line per
 * `perLine(size)` characters, each line `size` x 1.2 px high, in a chip 100 px wide.
 */
function fakeLayout(chars: number, perLine: (size: number) => number) {
  // The fitting loop writes its trial size inline, so reading it back makes each measurement
  // follow the last step; with no inline size, 13.5 applies.
  const sizeOf = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 13.5;
  vi.spyOn(window, "getComputedStyle").mockImplementation(
    (el) => ({ fontSize: `${sizeOf(el as HTMLElement)}px` }) as CSSStyleDeclaration,
  );
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    const size = sizeOf(this);
    return Math.ceil(chars / perLine(size)) * size * 1.2;
  });
  // Equal widths keep the too-wide check false, so height alone decides the shrinking.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
}

const label = () => screen.getByText(/^[a-z ]+$/);

// The spies sit on window and a shared prototype, so they would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("a two-line filter chip", () => {
  // At 13.5 px three lines measure 48.6 against a limit of 34; steps of 0.5 reach 12 px, where two
  // lines measure 28.8 against 30.
  it("shrinks a label that needs three lines until it fits two", () => {
    // 30 characters: three lines at 13.5 px (12 a line), two once 15 fit a line (12 px and below).
    fakeLayout(30, (size) => (size <= 12 ? 15 : 12));
    render(<Chip label={"a".repeat(30)} selected={false} onTap={() => {}} color={0xff0ea5e9} twoLines />);
    expect(label().style.fontSize).toBe("12px");
  });

  it("stops at the smallest size, where the second line ends with an ellipsis", () => {
    // Six lines at every size never fit, so only the minimum ends the loop.
    fakeLayout(90, () => 15);
    render(<Chip label={"a".repeat(90)} selected={false} onTap={() => {}} color={0xff0ea5e9} twoLines />);
    expect(label().style.fontSize).toBe(`${TWO_LINE_MIN_FONT_PX}px`);
  });

  it("leaves a label that fits, and one-line chips, at their own size", () => {
    fakeLayout(20, () => 12);
    const { unmount } = render(
      <Chip label={"a".repeat(20)} selected={false} onTap={() => {}} color={0xff0ea5e9} twoLines />,
    );
    // Two lines at 13.5 px measure 32.4, within 34, so no inline size is written.
    expect(label().style.fontSize).toBe("");
    // A second chip on the page would make label() match twice and throw.
    unmount();
    fakeLayout(90, () => 12);
    render(<Chip label={"a".repeat(90)} selected={false} onTap={() => {}} color={0xff0ea5e9} />);
    expect(label().style.fontSize).toBe("");
  });
});

describe("a chip", () => {
  it("without onTap is a static mark, not a button", () => {
    render(<Chip label="Daily" selected />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Daily").parentElement).toHaveAttribute("data-selected", "true");
  });

  // An undefined tick falls back to the default of true, so only the first row shows the check.
  it.each([
    [true, undefined, "check"],
    [true, false, null],
    [false, undefined, null],
  ])("selected %s with tick %s shows icon %s", (selected, tick, icon) => {
    const { container } = render(<Chip label="x" selected={selected} tick={tick} onTap={() => {}} />);
    const shown = container.querySelector("[data-icon]");
    expect(shown?.getAttribute("data-icon") ?? null).toBe(icon);
    expect(screen.getByRole("button")).toHaveAttribute("aria-pressed", String(selected));
  });

  it("keeps its label last but before a trailing part", () => {
    render(<Chip label="Beach" onTap={() => {}} trailing={<span>4</span>} />);
    const button = screen.getByRole("button");
    expect(button.lastChild?.textContent).toBe("4");
    expect(button).toHaveAccessibleName(/Beach/);
  });
});
