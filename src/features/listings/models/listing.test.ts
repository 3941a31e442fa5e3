/*
 * Checks how listing JSON is read, from the whole entry down to its category, area, extras and
 * facets, and the owner's version in MyListing. The cases draw the line between two kinds of bad
 * input: a wrong id or text fails the whole read with a FormatError, while loose values such as
 * counts, photo lists and expiry times fall back to a default or are dropped. Engagement and
 * proximity are read back from their own stores, since Listing has no fields for them.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { Engagement } from "@/features/engagement";
import { Proximity } from "@/features/user_area";
import { L10n } from "@/l10n";
import { Listing, ListingCategory, ListingExtra, ListingFacet, ListingLocation } from "./listing";
import { MyListing } from "./myListing";

/**
 * The id is the one required key, so a test names just the fields it is about.
 */
const read = (extra: Record<string, unknown> = {}) => Listing.fromJson({ id: 7, ...extra });

describe("Listing.fromJson", () => {
  it("reads defaults: open, not verified, empty texts, default style", () => {
    const l = read();
    expect([l.isOpen, l.isTaken, l.isVerified, l.name, l.imageUrl, l.mapPin]).toEqual([
      true,
      false,
      false,
      "",
      null,
      null,
    ]);
    // Compares identity: a listing without a location shares the one empty constant.
    expect(l.location).toBe(ListingLocation.empty);
  });

  // The single image_url fills the list only when image_urls is not a list at all; an empty list
  // stays empty. In the other direction nothing is filled in, so a list alone leaves imageUrl
  // null.
  it.each([
    [{ image_urls: ["a", 5, "b"] }, ["a", "b"], null],
    [{ image_url: "x" }, ["x"], "x"],
    [{ image_urls: [], image_url: "x" }, [], "x"],
  ])("photos of %j", (json, urls, image) => {
    const l = read(json);
    expect(l.imageUrls).toEqual(urls);
    expect(l.imageUrl).toBe(image);
  });

  // The point 0, 0 counts as no pin, latitude 91 is out of range, and numbers sent as text are
  // accepted.
  it.each([
    [0, 0, false],
    [91, 90, false],
    ["23.8", "90.4", true],
  ])("map pin of %s, %s present: %s", (lat, lng, present) => {
    expect(read({ latitude: lat, longitude: lng }).mapPin !== null).toBe(present);
  });

  it("only the JSON value true verifies", () => {
    expect(read({ is_verified: "true" }).isVerified).toBe(false);
  });

  // A bad side field fails the entry exactly as a bad field of its own does.
  it.each<[string, Record<string, unknown>]>([
    ["a text id", { id: "7" }],
    ["an id of 1e21", { id: 1e21 }],
    ["an id of 2^53 + 7", { id: 2 ** 53 + 7 }],
    ["an id of -1", { id: -1 }],
    ["a number where text belongs", { id: 1, name: 5 }],
    ["a like count that is text", { id: 1, engagement: { likes: "x" } }],
    ["a contributor whose id is text", { id: 1, added_by: { id: "x" } }],
    ["a contributor whose name is a number", { id: 1, added_by: { id: 4, name: 5 } }],
    ["an added time that is a number", { id: 1, added_at: 5 }],
    ["a place whose id is 0", { id: 1, location: { district: { id: 0, name: "ঢাকা" } } }],
    ["an extra value nested 65 deep", { id: 1, extra: [{ key: "k", value: nested(65) }] }],
    [
      "a table row nested 100,000 deep",
      { id: 1, tabs: [{ id: 2, fields: [{ key: "a" }], rows: [{ a: nested(100_000) }] }] },
    ],
  ])(
    "fails to read with %s, with the reader's format error that users see only as a general sentence",
    (_name, json) => {
      // Stays null if nothing is thrown, which then fails the first check below.
      let error: unknown = null;
      try {
        Listing.fromJson(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(FormatError);
      expect(friendlyErrorMessage(error)).toBe(L10n.current.errorGeneric);
    },
  );

  it("keeps only tabs with both fields and rows; an unparsable expiry gives none", () => {
    const field = { key: "n", label: "N", type: "text" };
    const l = read({
      tabs: [
        { id: 1, fields: [field], rows: [] },
        { id: 2, fields: [field], rows: [{ n: "x" }] },
      ],
      expires_at: "soon",
    });
    // The first table has a field but no row and is dropped, so one table with one field remains.
    expect(l.tabs.map((t) => t.fields.length)).toEqual([1]);
    expect(l.expiresAt).toBeNull();
  });

  it("hands the JSON to the engagement and proximity side stores", () => {
    const l = read({ engagement: { likes: 3, views: 9 }, proximity: "thana" });
    // Both stores are asked with the very object fromJson returned, as that is the one it
    // registered.
    expect(Engagement.of(l)?.likes).toBe(3);
    expect(Proximity.of(l)).toBe("thana");
  });
});

describe("parts", () => {
  // The number is cut, not rounded, and then held within 1 to 12: 3.7 gives 3, 20 gives 12 and 0
  // gives 1.
  it.each([
    [0, 1],
    [20, 12],
    [3.7, 3],
    [undefined, 1],
  ])("max_images %s gives %s", (v, expected) => {
    expect(ListingCategory.fromJson({ id: 1, max_images: v }).maxImages).toBe(expected);
  });

  it("the area line names present levels, smallest first, skipping empty names", () => {
    const loc = (json: Record<string, unknown>) => ListingLocation.fromJson(json).line;
    expect(loc({ district: { id: 1, name: "Dhaka" } })).toBe("Dhaka");
    expect(
      loc({
        ward: { id: 4, name: "Ward 2" },
        thana: { id: 2, name: "Savar" },
        district: { id: 1, name: "Dhaka" },
      }),
    ).toBe("Ward 2, Savar, Dhaka");
    // The empty union name is filtered out before joining, so no stray comma appears.
    expect(loc({ union: { id: 3, name: "" }, district: { id: 1, name: "Dhaka" } })).toBe("Dhaka");
  });

  // A checkbox shows the given word even for false, because display does not look at its value.
  // For the number, 12.0 and 12 are the same value in JavaScript.
  it.each([
    [{ type: "checkbox", value: false }, "Yes"],
    [{ type: "number", value: 12.0 }, "12"],
    [{ type: "number", value: 2.5 }, "2.5"],
    [{ type: "text" }, ""],
  ])("extra %j displays %s", (json, text) => {
    expect(ListingExtra.fromJson(json).display("Yes")).toBe(text);
  });

  it("facets: none for a non-list, keyless ones dropped, kinds by type", () => {
    expect(ListingFacet.listFrom(undefined)).toBeNull();
    // The first two entries have no usable key and are dropped, so "rent" is at index 1 and "t" at
    // index 2 below. Among the options, "junk" is no object and goes, while the one without a
    // value stays with an empty text.
    const facets = ListingFacet.listFrom([
      { key: "", type: "checkbox" },
      { label: "no key" },
      { key: "hours", type: "hours" },
      { key: "rent", type: "money", min: 500.9, max: 9000 },
      { key: "t", options: [{ value: 5, count: 2 }, { count: 1 }, "junk"] },
    ]);
    expect(facets?.map((f) => [f.key, f.isToggle, f.isRange])).toEqual([
      ["hours", true, false],
      ["rent", false, true],
      ["t", false, false],
    ]);
    // The bound 500.9 is cut to 500, not rounded up to 501.
    expect(facets?.[1].min).toBe(500);
    expect(facets?.[2].options).toEqual([
      { value: "5", count: 2 },
      { value: "", count: 1 },
    ]);
  });

  it("MyListing skips tab rows under a non-numeric key or a non-list, and fails on a photo id that is no id", () => {
    const m = MyListing.fromJson({
      id: 1,
      status: "pending",
      image_ids: [4, 6.9],
      extra_raw: "nope",
      tab_rows: { "3": [{ a: 1 }, "x"], abc: [{ a: 2 }], "4": "no" },
    });
    // Ids pair with the photos by position: dropping one would give the next photo its id.
    for (const bad of ["5", -1, 2 ** 53 + 7]) {
      expect(() => MyListing.fromJson({ id: 1, image_ids: [4, bad, 6] })).toThrow(FormatError);
    }
    // A fraction is cut rather than refused, so 6.9 becomes 6 and the list keeps its length.
    expect(m.imageIds).toEqual([4, 6]);
    expect(m.extraRaw).toEqual({});
    // The key "3" becomes the number 3 and its row "x" is dropped. The key "4" gets no entry at
    // all, not an empty one.
    expect([...m.tabRows]).toEqual([[3, [{ a: 1 }]]]);
    expect(m.isPending).toBe(true);
  });
});

/**
 * Wraps a text in that many lists, so two levels give [["x"]]. The loop matters: building 100,000
 * levels by recursion could overflow the stack here, before the reader is even called.
 */
function nested(levels: number): unknown {
  let v: unknown = "x";
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}
