/*
 * Checks how table cells become text, how field types get icons, which rows count as today's, and
 * how tabs and card styles are read from JSON. The formatter is mostly driven by bare fields made
 * with `field`, while the reading suites pass raw objects with wrong kinds mixed in to show what
 * is skipped, what falls back and what throws.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { ListingTab, ListingTabField, ListingTabFormat, TabCardStyle } from "./listingTabs";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
/**
 * Months count from zero, so this is 11 March 2024, 10:00 local time.
 */
const monday = new Date(2024, 2, 11, 10, 0);
const field = (type: string) => new ListingTabField({ key: "k", label: "K", type });

describe("ListingTabFormat.value", () => {
  const all = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"];
  // Cells of the wrong kind are not converted: the number 930 as a time, a bare "mon" as weekdays
  // and the text "true" as a checkbox all show nothing. Days come out in week order starting on
  // Saturday, whatever their order in the cell.
  it.each([
    ["money", 1500, "৳1500"],
    ["money", 99.5, "৳99.5"],
    ["money", "500-800", "৳500-800"],
    ["number", 2.0, "2"],
    ["number", 12.5, "12.5"],
    ["number", "about 5", "about 5"],
    ["time", "21:30", "9:30 PM"],
    ["time", 930, ""],
    ["weekdays", ["mon", "sat"], "Sat, Mon"],
    ["weekdays", all, "Every day"],
    ["weekdays", [], ""],
    ["weekdays", "mon", ""],
    ["multiselect", ["Tea", "Coffee"], "Tea, Coffee"],
    ["multiselect", "Tea", "Tea"],
    ["checkbox", true, "Yes"],
    ["checkbox", false, ""],
    ["checkbox", "true", ""],
    ["text", ["a", "b"], "a, b"],
    ["text", 7, "7"],
    ["unknown-type", "free", "free"],
    ["text", null, ""],
  ])("%s cell %j shows %j", (type, value, shown) => {
    expect(ListingTabFormat.value(en, field(type), value)).toBe(shown);
  });

  it("reads a cell without a field as text, and says yes in Bangla", () => {
    expect(ListingTabFormat.value(en, null, 3)).toBe("3");
    expect(ListingTabFormat.value(bn, field("checkbox"), true)).toBe("হ্যাঁ");
    expect(ListingTabFormat.value(bn, field("weekdays"), all)).toBe("প্রতিদিন");
  });

  it("gives each type its icon", () => {
    expect(ListingTabFormat.icon("phone")).toBe("call");
    expect(ListingTabFormat.icon("weekdays")).toBe("calendar_month");
    expect(ListingTabFormat.icon("whatever")).toBe("short_text");
    // Plain objects inherit these two names, so a bare lookup in the icon map would find
    // something; they must fall back like any unknown type.
    expect(ListingTabFormat.icon("constructor")).toBe("short_text");
    expect(ListingTabFormat.icon("__proto__")).toBe("short_text");
  });
});

describe("ListingTabFormat.isToday", () => {
  const tab = ListingTab.fromJson({
    id: 1,
    fields: [
      { key: "name", label: "Name" },
      { key: "days", label: "Days", type: "weekdays" },
      { key: "note", label: "Note", type: "text" },
    ],
    rows: [],
  });
  // Two things are needed: a column of type "weekdays" and an array in its cell. A bare "mon"
  // fails the second, and ["mon"] under the text column "note" fails the first.
  it.each([
    [{ days: ["sat", "mon"] }, true],
    [{ days: "mon" }, false],
    [{ days: ["tue"] }, false],
    [{ note: ["mon"] }, false],
  ])("on a Monday, row %j is today's: %s", (row, today) => {
    // The date is passed in, so the result does not depend on the day the test runs.
    expect(ListingTabFormat.isToday(tab, row, monday)).toBe(today);
  });
});

describe("ListingTab.fromJson", () => {
  it("skips entries that are not objects and copies rows", () => {
    const row = { name: "A" };
    const tab = ListingTab.fromJson({ id: 3, key: "staff", fields: [{ key: "name" }, 5], rows: [row, "x"] });
    expect(tab.fields.map((f) => [f.key, f.type])).toEqual([["name", "text"]]);
    // `toEqual` ignores prototypes, which matters here because the stored rows have none.
    expect(tab.rows).toEqual([{ name: "A" }]);
    expect(tab.rows[0]).not.toBe(row);
    expect(tab.fieldByKey("name")?.key).toBe("name");
    expect(tab.fieldByKey("none")).toBeNull();
  });

  // A field entry that is not an object is skipped, but an object with a key of the wrong kind
  // fails the whole tab.
  it.each([
    ["no id", { label: "x" }],
    ["a text id", { id: "3" }],
    ["a numeric label", { id: 3, label: 5 }],
    ["a numeric field key", { id: 3, fields: [{ key: 1 }] }],
  ])("fails on %s", (_what, json) => {
    expect(() => ListingTab.fromJson(json)).toThrow();
  });
});

describe("TabCardStyle.fromJson", () => {
  it("clamps numbers and keeps defaults for other kinds", () => {
    // Radius 50 drops to its maximum 32 and padding 2 rises to its minimum 8. The text "0.2" is
    // not a number, so the tint stays 0.05; 0.3 is within range and kept, and the missing title
    // size gives 15.
    const s = TabCardStyle.fromJson({ radius: 50, padding: 2, tint_opacity: "0.2", shadow_opacity: 0.3 });
    expect([s.radius, s.padding, s.tintOpacity, s.shadowOpacity, s.titleSize]).toEqual([
      32, 8, 0.05, 0.3, 15,
    ]);
    expect(TabCardStyle.fromJson("x")).toEqual(TabCardStyle.defaults);
  });
});
