/*
 * Feeds each path through erpBarBusiness and its result into erpBarMarked, as the bar itself does.
 * On "/home/erp/messages" no number follows "erp/", so the bar's own 12 stays and nothing is
 * marked.
 */
import { describe, expect, it } from "vitest";
import { erpBarBusiness, erpBarMarked } from "./ErpModeBar";

describe("business mode's bar", () => {
  it.each([
    ["/home/erp/7/sell", 12, 7, "sell"],
    ["/home/erp/7/sell/scan", 12, 7, "sell"],
    ["/home/erp/7/products/3", 7, 7, "products"],
    ["/home/erp/7/sales", 7, 7, "reports"],
    ["/home/erp/7", 7, 7, "shop"],
    ["/home/erp/7/customers", 7, 7, null],
    ["/home/erp/messages", 12, 12, null],
    ["/home", 12, 12, null],
  ])("on %s (built for %d) leads to business %d and marks %s", (path, own, id, marked) => {
    expect(erpBarBusiness(path, own)).toBe(id);
    expect(erpBarMarked(path, erpBarBusiness(path, own))).toBe(marked);
  });
});
