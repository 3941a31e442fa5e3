/*
 * Checks the figures, labels, colours and order of the day report's tiles, and which queued sales
 * belong to a day. The summaries are parsed from partial JSON, so the cases also cover fields the
 * server leaves out. Amounts are in paisa and labels are mostly compared in English.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ErpDaySummary } from "../../models/erpSaleView";
import { erpAverageSale, erpDayTiles, erpPendingOfDay } from "./erpSalesRules";

const en = lookupAppLocalizations("en");
const summary = (json: Record<string, unknown>) => ErpDaySummary.fromJson(json);
/**
 * Keyed by label, so two tiles with one label would collapse into one; cases about order or
 * duplicates read the list itself.
 */
const tiles = (json: Record<string, unknown>) =>
  Object.fromEntries(erpDayTiles(en, summary(json)).map((t) => [t.label, t.value]));

describe("the day report", () => {
  // 10000 / 3 is 3333.33 and rounds down, 5 / 2 is 2.5 and rounds up to 3, and a count of 0 must
  // give 0 rather than a division by zero.
  it.each([
    [{ count: 3, total: 10000 }, 3333],
    [{ count: 0, total: 0 }, 0],
    [{ count: 2, total: 5 }, 3],
  ])("the average sale of %j is %d paisa", (json, paisa) => {
    expect(erpAverageSale(summary(json))).toBe(paisa);
  });

  it("shows profit, expenses and the net only when the server sent them, the net below 0 in red", () => {
    const loss = erpDayTiles(en, summary({ count: 3, total: 10000, profit: 50000, expenses: 80000 }));
    // 50000 less 80000 is -30000 paisa, written as 300 taka with the minus in front of the
    // currency sign.
    expect(loss.find((t) => t.label === "Net profit")).toMatchObject({ value: "−৳300", color: 0xffdc2626 });
    expect(tiles({ count: 3, total: 10000 })["Avg. sale"]).toBe("৳33.33");
    // Expenses of 0 and missing expenses both drop the tile, and the net goes with it even though
    // a profit was sent.
    for (const json of [{ profit: 500, expenses: 0 }, { profit: 500 }]) {
      expect(Object.keys(tiles(json))).not.toContain("Expenses");
      expect(Object.keys(tiles(json))).not.toContain("Net profit");
    }
    // Expenses without a profit leave nothing to take them from, so no net is shown.
    expect(Object.keys(tiles({ expenses: 100 }))).toEqual(
      expect.not.arrayContaining(["Profit", "Net profit"]),
    );
  });

  it("lists a tile per payment method in the server's order, and colours a due from 1 paisa", () => {
    const list = erpDayTiles(en, summary({ due: 1, by_method: { bkash: 200, cash: 100 } }));
    expect(list.map((t) => t.label)).toEqual([
      "Total sales",
      "Invoices",
      "Due",
      "Discount",
      "Avg. sale",
      "bKash",
      "Cash",
    ]);
    // Index 2 is the due tile only because these summaries carry no profit, whose tile would come
    // before it.
    expect(list[2].color).toBe(0xffea580c);
    expect(erpDayTiles(en, summary({ due: 0 }))[2].color).toBe(0xff64748b);
  });

  it.each(["en", "bn"] as const)(
    "shows the credit method only when it holds money, under the checkout's name, apart from the due (%s)",
    (language) => {
      const l10n = lookupAppLocalizations(language);
      const labels = (byMethod: Record<string, number>) =>
        erpDayTiles(l10n, summary({ due: 5000, by_method: byMethod })).map((t) => t.label);
      // The day's due of 5000 is a separate figure: a "due" method at 0 is dropped, and at 50 it
      // needs a label of its own so that no two tiles read alike.
      expect(labels({ cash: 100, due: 0 }).slice(-1)).toEqual([language === "en" ? "Cash" : "ক্যাশ"]);
      const held = labels({ cash: 100, due: 50 });
      expect(new Set(held).size).toBe(held.length);
      expect(held.slice(-2)).toEqual(language === "en" ? ["Cash", "Credit"] : ["ক্যাশ", "বাকিতে"]);
    },
  );

  it("writes counts grouped like the money beside them", () => {
    expect(tiles({ count: 2003, total: 500000 }).Invoices).toBe("2,003");
  });

  it("lists a queued sale under the local day it was sold on", () => {
    // The two sales are 20 minutes apart across local midnight. At UTC+6 they are stored as 17:50
    // and 18:10 UTC on 9 March, so comparing the stored dates would put both on one day.
    const lateYesterday = new Date(2026, 2, 9, 23, 50).toISOString();
    const pending = [
      { uuid: "a", sold_at: lateYesterday, items: [], discount: 0, paid: 0 },
      {
        uuid: "b",
        sold_at: new Date(2026, 2, 10, 0, 10).toISOString(),
        items: [],
        discount: 0,
        paid: 0,
        _error: "x",
      },
    ];
    expect(erpPendingOfDay(pending, new Date(2026, 2, 9)).map((s) => s.uuid)).toEqual(["a"]);
    expect(erpPendingOfDay(pending, new Date(2026, 2, 10)).map((s) => [s.uuid, s.status])).toEqual([
      ["b", "failed"],
    ]);
  });
});
