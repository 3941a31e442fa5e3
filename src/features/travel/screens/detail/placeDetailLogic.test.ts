/*
 * Checks the pure helpers behind the place page with small tables of input and expected output,
 * with no rendering. Places and details are mostly built through `fromJson` from partial JSON, so
 * the cases also lean on how the models fill in fields left out. Expected labels are real texts
 * from the English and Bengali localizations, which means a changed wording fails here too. The
 * link tests parse the built URL and compare its parts, not the whole string.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { Place, PlaceDetail, PlaceTip } from "../../models/place";
import { placeDirectionsLink, placeMapLink } from "./placeActions";
import { albumStarts, collapsingBar, glanceFacts, sliderDots, tipSections } from "./placeDetailLogic";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("collapsingBar", () => {
  // With no inset the height is 270 minus the scroll, never under 56, and the title shows at 56 +
  // 24 = 80 or less. So 189 gives 81 and no title, 190 gives 80 and the title. A negative scroll,
  // as in an overscroll bounce, counts as 0.
  it.each<[number, number, number, boolean]>([
    [0, 0, 270, false],
    [-40, 0, 270, false],
    [189, 0, 81, false],
    [190, 0, 80, true],
    [500, 0, 56, true],
    // With a status bar of 24, the title shows from 24 + 80 down.
    [189, 24, 105, false],
    [190, 24, 104, true],
    [900, 24, 80, true],
  ])("scrolled %i with a top inset of %i: %i high, title %s", (scrollTop, inset, height, title) => {
    expect(collapsingBar(scrollTop, inset)).toEqual({ height, titleShown: title });
  });
});

describe("sliderDots", () => {
  // The flags stop at eight while the index does not, so photo 8 of 10 (counted from 0) matches
  // none of the dots 0 to 7.
  it.each<[number, number, boolean[]]>([
    [0, 0, []],
    [1, 0, []],
    [2, 1, [false, true]],
    [10, 7, [false, false, false, false, false, false, false, true]],
    // Past the eighth photo no dot is marked.
    [10, 8, Array(8).fill(false)],
  ])("%i photos on photo %i", (count, index, dots) => {
    expect(sliderDots(count, index)).toEqual(dots);
  });
});

describe("glanceFacts", () => {
  // `json` is spread last so that a case can override the defaults, as the first test does with
  // `family_friendly`. Only label and value are compared; kind and icon are left out.
  const facts = (json: Record<string, unknown>, l = en) =>
    glanceFacts(l, PlaceDetail.fromJson({ id: 1, name: "X", family_friendly: false, ...json })).map((f) => [
      f.label,
      f.value,
    ]);

  it("lists the six facts in their order", () => {
    expect(
      facts({
        open_hours: "9-5",
        is_free: true,
        best_time: "Winter",
        duration: "2 hours",
        cost_total: 350,
        family_friendly: true,
      }),
    ).toEqual([
      ["Opening hours", "9-5"],
      ["Entry fee", "Free"],
      ["Best time", "Winter"],
      ["Time needed", "2 hours"],
      ["Estimated cost per person", "৳350"],
      ["Family", "Family friendly"],
    ]);
  });

  // A fee text wins over "free", and a total cost of 0 counts as no cost, so the last case yields
  // an empty list.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ["free without a fee text reads Free", { is_free: true }, [["প্রবেশ ফি", "ফ্রি"]]],
    [
      "free with a fee text shows the text",
      { is_free: true, entry_fee: "20 taka" },
      [["প্রবেশ ফি", "20 taka"]],
    ],
    ["not free with a fee text shows the text", { entry_fee: "30 টাকা" }, [["প্রবেশ ফি", "30 টাকা"]]],
    ["not free, no fee text, no cost, not for families: none", { cost_total: 0 }, []],
  ])("%s", (_, json, expected) => {
    expect(facts(json, bn)).toEqual(expected);
  });
});

describe("tipSections", () => {
  it("groups by kind in the order do, tip, bring, warning; other kinds join tip", () => {
    // "x" stands before "tip" in the input to show that a joined kind keeps its input place within
    // the group. No "bring" tip is given, so that section must be absent, not empty.
    const tips = [
      new PlaceTip("warning", "Slippery"),
      new PlaceTip("do", "Boat ride"),
      new PlaceTip("x", "Go early"),
      new PlaceTip("tip", "Carry cash"),
    ];
    expect(tipSections(tips).map((s) => [s.kind, s.tips.map((t) => t.text)])).toEqual([
      ["do", ["Boat ride"]],
      ["tip", ["Go early", "Carry cash"]],
      ["warning", ["Slippery"]],
    ]);
  });
});

describe("albumStarts", () => {
  it("puts an album's first photo after every photo of the albums before it", () => {
    const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/p${i}.jpg` }));
    const detail = PlaceDetail.fromJson({
      id: 1,
      albums: [
        { photos: photos(2) },
        { photos: [] },
        { name: "Night", photos: photos(3) },
        { photos: photos(1) },
      ],
    });
    // Three starts for four albums: the one without photos is expected to be gone from
    // `detail.albums`. Had it stayed, the result would be 0, 2, 2, 5.
    expect(albumStarts(detail)).toEqual([0, 2, 5]);
  });
});

describe("place map links", () => {
  const area = { district: { name: "Sylhet" }, thana: { name: "Gowainghat" } };
  // `searchParams` decodes the value, so the expected texts can be written without URL escapes.
  const query = (link: string, key: string) => new URL(link).searchParams.get(key);

  it("go to the pin when the place has one", () => {
    const place = Place.fromJson({
      id: 1,
      name: "Ratargul",
      latitude: 25.0,
      longitude: 91.93,
      location: area,
    });
    // If the pin were missing, the right side would be undefined and the check would fail, so `?.`
    // cannot hide a lost pin.
    expect(placeMapLink(place)).toBe(place.pin?.mapUri);
    expect(placeDirectionsLink(place)).toBe(place.pin?.directionsUri);
  });

  it("without a pin search by name, address and area, and route to the name and area", () => {
    const place = Place.fromJson({ id: 1, name: "Ratargul", address: "Gowainghat road", location: area });
    expect(new URL(placeMapLink(place)).pathname).toBe("/maps/search/");
    // The area reads from small to large, thana before district.
    expect(query(placeMapLink(place), "query")).toBe("Ratargul, Gowainghat road, Gowainghat, Sylhet");
    expect(new URL(placeDirectionsLink(place)).pathname).toBe("/maps/dir/");
    expect(query(placeDirectionsLink(place), "destination")).toBe("Ratargul, Gowainghat, Sylhet");
    const bare = Place.fromJson({ id: 2, name: "Hidden lake" });
    // An empty address and area must leave no stray commas behind the name.
    expect(query(placeMapLink(bare), "query")).toBe("Hidden lake");
  });
});
