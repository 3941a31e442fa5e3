/*
 * Checks the small display parts of the business pages at their boundary values, and when the
 * figure grid measures itself. The table cases compare text content, where an icon's name counts
 * as text: "warning2.5 pcs" is the icon followed by the quantity.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErpProduct } from "../models/erpCatalog";
import { ErpProductThumb, ErpStockBadge } from "./ErpProductWidgets";
import { ErpInitials, ErpKpiGrid, ErpLossTag } from "./ErpWidgets";

describe("business page parts", () => {
  // The first case keeps the vowel sign with its consonant, so the initial is a whole visible
  // character and not one code point.
  it.each([
    ["কামাল", "কা"],
    ["রহিম স্টোর", "র"],
    ["karim", "K"],
    ["", "?"],
  ])("ErpInitials of %j shows %j", (name, initial) => {
    const { container } = render(<ErpInitials name={name} color={0xff7c3aed} radius={20} />);
    expect(container.textContent).toBe(initial);
  });

  it.each([
    [4999, 5000, "খরচের নিচে"],
    [5000, 5000, ""],
    [100, null, ""],
  ])("ErpLossTag of price %d against cost %j shows %j", (price, cost, text) => {
    const { container } = render(<ErpLossTag price={price} cost={cost} />);
    expect(container.textContent).toBe(text);
  });

  // Low wins over out: stock 0 with a threshold of 0 is "low", while stock 0 with no threshold
  // given is "out".
  it.each([
    [{ stock: 0 }, "out", "0 pcs"],
    [{ stock: 2.5, low_stock: 3 }, "low", "warning2.5 pcs"],
    [{ stock: 0, low_stock: 0 }, "low", "warning0 pcs"],
    [{ stock: -1 }, "out", "-1 pcs"],
    [{ stock: 4 }, "ok", "4 pcs"],
  ])("ErpStockBadge of %j is %s", (json, state, text) => {
    const { container } = render(<ErpStockBadge product={ErpProduct.fromJson(json)} unitLabel="pcs" />);
    expect(container.firstElementChild?.className).toContain(`erp-stock--${state}`);
    expect(container.textContent).toBe(text);
  });

  // No load event is fired here, so the case with an image address still shows its letter.
  it.each([
    [{ name: "Tea" }, "T"],
    [{ name: "" }, "?"],
    [{ name: "Tea", image_url: "https://img.example/tea.jpg" }, "T"],
  ])("ErpProductThumb of %j shows the letter %j until a picture has loaded", (json, letter) => {
    const { container } = render(<ErpProductThumb product={ErpProduct.fromJson(json)} size={44} />);
    expect(container.textContent).toBe(letter);
  });
});

describe("ErpKpiGrid", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads its width only once the frame has laid it out, and takes its columns from it", () => {
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Keeps the callback instead of running it, so the test decides when layout has happened.
         */
        constructor(readonly changed: () => void) {
          observers.push(changed);
        }
        observe() {}
        disconnect() {}
      },
    );
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(800);
    const { container } = render(<ErpKpiGrid items={[]} />);
    const grid = container.querySelector(".erp-kpi-grid") as HTMLElement;
    // Before the callback there are no width reads and the starting width of 360 gives 3 columns;
    // afterwards the mocked 800 gives 4.
    expect([width.mock.calls.length, grid.dataset.columns]).toEqual([0, "3"]);
    act(() => observers[0]());
    expect(grid.dataset.columns).toBe("4");
  });
});
