/*
 * Checks how a filter turns into query parameters and how it reports what is set. The cases start
 * from one shared empty filter for category 104; since `copyWith` builds a new frozen filter each
 * time, a case cannot change what the next one sees.
 */
import { describe, expect, it } from "vitest";
import { ListingFilter } from "./listingFilter";

const f = new ListingFilter(104);

describe("ListingFilter.toQuery", () => {
  it.each([
    [
      "nothing set",
      f,
      [
        ["category_id", 104],
        ["page", 1],
      ],
    ],
    [
      "every key in the documented order",
      f.copyWith({
        fields: new Map([
          ["rent", "1000-5000"],
          ["hours", "1"],
        ]),
        wardId: 1010101,
        search: "lazz",
        sort: "popular",
        verifiedOnly: true,
        districtId: 1,
        thanaId: 101,
        unionId: 10101,
      }),
      [
        ["category_id", 104],
        ["page", 1],
        ["search", "lazz"],
        ["verified", 1],
        ["sort", "popular"],
        ["district_id", 1],
        ["thana_id", 101],
        ["union_id", 10101],
        ["ward_id", 1010101],
        ["f[rent]", "1000-5000"],
        ["f[hours]", "1"],
      ],
    ],
    [
      "a thana without a district",
      f.copyWith({ thanaId: 7 }),
      [
        ["category_id", 104],
        ["page", 1],
        ["thana_id", 7],
      ],
    ],
  ])("%s", (_name, filter, query) => {
    // The query is an array of pairs, so `toEqual` checks order as well as content: fields are
    // given first above, yet come out last.
    expect(filter.toQuery(1)).toEqual(query);
  });

  it("carries the page asked for", () => {
    expect(f.toQuery(3)[1]).toEqual(["page", 3]);
  });
});

describe("ListingFilter counts", () => {
  it.each([
    ["empty", f, 0, false],
    ["search only", f.copyWith({ search: "x" }), 0, true],
    ["sort only", f.copyWith({ sort: "new" }), 0, false],
    ["verified and a field", f.copyWith({ verifiedOnly: true, fields: new Map([["a", "1"]]) }), 2, true],
    ["district only", f.copyWith({ districtId: 1 }), 0, true],
    ["thana without district", f.copyWith({ thanaId: 5 }), 0, false],
  ])("%s: activeCount %s, hasAny %s", (_name, filter, count, any) => {
    // `hasAny` looks at the district alone among the area levels, so thana 5 without a district
    // gives 0 and false.
    expect(filter.activeCount).toBe(count);
    expect(filter.hasAny).toBe(any);
  });

  it("a clear flag wins over a given value; the category never changes", () => {
    // The second copy gets both 9 and the clear flag: the thana ends as null, while district 1 is
    // kept.
    const g = f.copyWith({ districtId: 1, thanaId: 2 }).copyWith({ thanaId: 9, clearThana: true });
    expect([g.categoryId, g.districtId, g.thanaId]).toEqual([104, 1, null]);
  });
});
