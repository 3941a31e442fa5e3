/*
 * Checks how long a toast stays and what a newer one does to it, using a fake clock. Each value
 * the timer publishes is pushed to an array, so its last entry is what the screen would show, with
 * null once the toast has gone. The tests move the clock by exact steps and read that entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErpProduct } from "../../models/erpCatalog";
import { ERP_TOAST_MS, type ErpToastShown, ErpToastTimer } from "./ErpPosToast";

const rice = ErpProduct.fromJson({ id: 1, name: "Rice", sale_price: 100, stock: 5 });
const salt = ErpProduct.fromJson({ id: 2, name: "Salt", sale_price: 100, stock: 5 });

describe("the selling screen's toast", () => {
  afterEach(() => vi.useRealTimers());

  it("a second toast within 1.3 s replaces the first at once and stays its own full time", () => {
    vi.useFakeTimers();
    const shown: (ErpToastShown | null)[] = [];
    const toasts = new ErpToastTimer((t) => shown.push(t));
    toasts.show({ product: rice, message: null, icon: "check_circle", tone: "green" });
    vi.advanceTimersByTime(1000);
    toasts.show({ product: salt, message: null, icon: "check_circle", tone: "green" });
    expect(shown.map((t) => t?.product.name ?? null)).toEqual(["Rice", "Salt"]);
    // The first toast's timer comes due and removes nothing.
    vi.advanceTimersByTime(ERP_TOAST_MS.plain - 1000);
    expect(shown.at(-1)?.product.name).toBe("Salt");
    // The clock stands at 1300 ms. Salt was shown at 1000 ms and is due at 2300 ms, which this
    // step reaches exactly.
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBeNull();
  });

  it("a toast with a message stays 2.4 s", () => {
    vi.useFakeTimers();
    const shown: (ErpToastShown | null)[] = [];
    const toasts = new ErpToastTimer((t) => shown.push(t));
    toasts.show({ product: rice, message: "already in the cart", icon: "info", tone: "amber" });
    // At 2399 ms the toast must still be up, and one more millisecond must take it away.
    vi.advanceTimersByTime(ERP_TOAST_MS.message - 1);
    expect(shown.at(-1)?.message).toBe("already in the cart");
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBeNull();
  });
});
