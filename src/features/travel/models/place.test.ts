/*
 * Pins down how travel replies turn into models and how a filter and raw figures turn into query
 * pairs and text. The reply tests feed small JSON objects to the static readers and check the line
 * between lenient and strict: most odd values fall back to a default, while a few make the read
 * throw. Many cases sit in tables whose first column only names the test. The filter and format
 * tests use no reply at all, just values built in place.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { Attribution } from "@/features/contributions";
import { Engagement } from "@/features/engagement";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n/appLocalizations";
import { TravelFormat } from "../utils/travelFormat";
import { MyPlace, Place, PlaceDetail } from "./place";
import { PlaceFilter } from "./placeFilter";

describe("Place.fromJson", () => {
  it("reads a bare object with its defaults", () => {
    // The id arrives as text and the name as a number, so both conversions are covered: "12"
    // becomes 12 and 5 becomes "5". The flags default in different directions, since
    // familyFriendly is lost only to a literal false while the other flags need a literal true.
    const p = Place.fromJson({ id: "12", name: 5 });
    expect(p).toMatchObject({
      id: 12,
      name: "5",
      type: null,
      pin: null,
      isFree: false,
      familyFriendly: true,
      isFeatured: false,
      isVerified: false,
      costTotal: 0,
      distanceKm: null,
      coverUrl: null,
      updatedAt: null,
    });
    // Without a location the shared empty area is used, and both getters skip blank names, so no
    // stray comma appears.
    expect([p.location.short, p.location.full]).toEqual(["", ""]);
  });

  // Each row holds a title, the JSON, the field to look at and its expected value. A number is cut
  // towards zero, so 349.9 gives 349, but a text must be a whole number, so "2.5" gives 0. The
  // thumbnail falls back to the cover only when null or missing, which is why an empty text stays.
  it.each([
    ["cost 349.9", { cost_total: 349.9 }, "costTotal", 349],
    ["cost as the text 350", { cost_total: "350" }, "costTotal", 350],
    ["cost with a word", { cost_total: "350 taka" }, "costTotal", 0],
    ["photo count 2.5 as text", { photo_count: "2.5" }, "photoCount", 0],
    ["free as the text true", { is_free: "true" }, "isFree", false],
    ["family null", { family_friendly: null }, "familyFriendly", true],
    ["family false", { family_friendly: false }, "familyFriendly", false],
    ["distance 7", { distance_km: 7 }, "distanceKm", 7],
    ["cover without thumb", { cover_url: "a.jpg" }, "coverThumbUrl", "a.jpg"],
    ["an empty thumb stays", { cover_url: "a.jpg", cover_thumb_url: "" }, "coverThumbUrl", ""],
    ["update time as sent", { updated_at: "2025-03-05 14:30:00" }, "updatedAt", "2025-03-05 14:30:00"],
    ["unreadable update time", { updated_at: "soon" }, "updatedAt", null],
  ])("%s", (_name, json, field, value) => {
    expect(Place.fromJson(json)[field as keyof Place]).toEqual(value);
  });

  // The last column tells whether a pin is expected. Numeric texts count as coordinates, while the
  // pair 0 and 0 is treated as no position and 91 lies beyond the highest latitude.
  it.each([
    ["texts", { latitude: "23.8", longitude: "90.4" }, true],
    ["both 0", { latitude: 0, longitude: 0 }, false],
    ["latitude 91", { latitude: 91, longitude: 90 }, false],
  ])("takes a pin from %s only when it is valid", (_name, json, has) => {
    expect(Place.fromJson(json).pin !== null).toBe(has);
  });

  // Place.fromJson itself rejects the first two. The third is rejected while the side stores take
  // their share of the JSON, so an error there stops the place as well.
  it.each([
    ["a distance as text", { distance_km: "7" }],
    ["a cover that is a number", { cover_url: 3 }],
    ["an engagement count that is a text", { engagement: { likes: "many" } }],
  ])("fails the whole reply on %s", (_name, json) => {
    expect(() => Place.fromJson(json)).toThrow(Error);
  });

  it("keeps the area's names, a level given as plain text left out", () => {
    // An area level must be an object with a name. The plain text "Jaflong" therefore reads as
    // blank and is filtered out, leaving the district alone in both forms.
    const p = Place.fromJson({ location: { district: { name: "Sylhet" }, thana: "Jaflong" } });
    expect([p.location.short, p.location.full]).toEqual(["Sylhet", "Sylhet"]);
  });

  it("hands who added it and its counters to the side stores of this object", () => {
    const p = Place.fromJson({
      id: 1,
      added_at: "2025-01-02T10:00:00",
      engagement: { likes: 4, liked: true },
    });
    // The lookups take the very instance fromJson returned, because the side stores keep their
    // entries per object; another Place with the same id would not do.
    expect(Attribution.of(p)).not.toBeNull();
    expect(Engagement.of(p)?.likes).toBe(4);
  });
});

describe("PlaceDetail.fromJson", () => {
  // Read once while the suite is collected, so an error here breaks the whole suite and not a
  // single test. The bare "x" and 7 stand among objects to show that elements of another kind are
  // skipped.
  const detail = PlaceDetail.fromJson({
    id: 3,
    tips: [
      { type: "warning", text: "" },
      { type: "do", text: "Swim" },
    ],
    costs: [{ label: "", amount: 0 }],
    albums: [
      { name: "A", photos: [{ url: "1" }, { url: "2", thumb_url: null }] },
      { name: "Empty", photos: [{ caption: "no url" }, { url: "" }] },
      { name: "", photos: [{ url: "3" }, { url: "4" }, { url: "5", credit: "Rafi" }] },
    ],
    routes: [{ id: 9, from: "Dhaka", steps: [{ mode: "bus", duration_min: "90", fare: 500 }, "x"] }],
    nearby: [{ id: 4, name: "Near" }, 7],
  });

  it("leaves out empty tips and photo-less albums, keeps the rest in order", () => {
    expect(detail.tips.map((t) => t.type)).toEqual(["do"]);
    // Costs are not filtered: the one with a blank label and amount 0 survives, unlike the tip
    // with a blank text.
    expect(detail.costs).toHaveLength(1);
    // Album "Empty" has two photos, but neither has a usable address, so it ends with none and is
    // dropped. A blank album name is no reason to drop it.
    expect(detail.albums.map((a) => a.name)).toEqual(["A", ""]);
    expect(detail.allPhotos.map((p) => p.url)).toEqual(["1", "2", "3", "4", "5"]);
    expect(detail.allPhotos[1].thumbUrl).toBe("2");
    // The text "90" is read as the number 90. A partial match is needed because the step also
    // carries its blank from, to and note.
    expect(detail.routes[0].steps).toEqual([
      expect.objectContaining({ mode: "bus", durationMin: 90, fare: 500 }),
    ]);
    expect(detail.nearby.map((p) => p.name)).toEqual(["Near"]);
    expect(detail.place.id).toBe(3);
  });

  it("fails on a photo address or a distance of the wrong kind", () => {
    // The second error starts deep inside an album, and no reader on the way up catches it, so one
    // bad photo address fails the entire detail.
    expect(() => PlaceDetail.fromJson({ distance_km: "7" })).toThrow(FormatError);
    expect(() => PlaceDetail.fromJson({ albums: [{ photos: [{ url: 5 }] }] })).toThrow(FormatError);
  });

  it("keeps an own entry's JSON as received, apart from later changes", () => {
    const json = { id: 2, status: "pending", routes: [{ from: "A" }] };
    const mine = MyPlace.fromJson(json);
    // The change is made in a nested object on purpose: a shallow copy would share the routes
    // array and show "B".
    json.routes[0].from = "B";
    expect([mine.status, (mine.raw.routes as { from: string }[])[0].from]).toEqual(["pending", "A"]);
  });
});

describe("PlaceFilter", () => {
  // The rows give the filter, the expected query pairs in their exact order, and hasAny. Type 0
  // counts as a chosen type, so presence decides and not truthiness. Popular adds a sort but does
  // not count for hasAny.
  it.each([
    ["the default filter", PlaceFilter.all, [["page", 1]], false],
    [
      "type 0",
      PlaceFilter.all.copyWith({ typeId: 0 }),
      [
        ["page", 1],
        ["type_id", 0],
      ],
      true,
    ],
    [
      "popular alone",
      PlaceFilter.all.copyWith({ popular: true }),
      [
        ["page", 1],
        ["sort", "popular"],
      ],
      false,
    ],
    [
      "everything",
      PlaceFilter.all.copyWith({ search: "cox", typeId: 2, free: true, family: true, popular: true }),
      [
        ["page", 1],
        ["search", "cox"],
        ["type_id", 2],
        ["free", 1],
        ["family", 1],
        ["sort", "popular"],
      ],
      true,
    ],
  ])("%s", (_name, filter, query, hasAny) => {
    expect([filter.toQuery(1), filter.hasAny]).toEqual([query, hasAny]);
  });

  it("clears a type and a position by flag", () => {
    // The clear flag wins over a new type given in the same call, so the 4 is ignored.
    const f = PlaceFilter.all.copyWith({ typeId: 3 }).copyWith({ clearType: true, typeId: 4 });
    expect(f.typeId).toBeNull();
  });
});

describe("TravelFormat", () => {
  const en = new AppLocalizationsEn();
  const bn = new AppLocalizationsBn();
  // The value before rounding decides the decimals: 9.96 is below 10, keeps one and reads "10.0",
  // while 10.5 gets none and reads "11".
  it.each([
    [0, "0.0"],
    [3.46, "3.5"],
    [9.94, "9.9"],
    [9.96, "10.0"],
    [10, "10"],
    [10.5, "11"],
  ])("km %s gives %s", (v, text) => {
    expect(TravelFormat.km(v)).toBe(text);
  });

  // Zero and negative durations give an empty text. A zero part is left out, so 60 is "1 h" and 61
  // is "1 h 1 min"; the Bangla texts keep Western digits.
  it.each([
    [0, "", ""],
    [-5, "", ""],
    [45, "45 min", "45 মিনিট"],
    [60, "1 h", "1 ঘণ্টা"],
    [61, "1 h 1 min", "1 ঘণ্টা 1 মিনিট"],
    [120, "2 h", "2 ঘণ্টা"],
  ])("minutes %s", (v, inEn, inBn) => {
    expect([TravelFormat.minutes(en, v), TravelFormat.minutes(bn, v)]).toEqual([inEn, inBn]);
  });

  it("names modes and tips exactly, with a last row for the rest", () => {
    expect([TravelFormat.money(0), TravelFormat.money(1250)]).toEqual(["৳0", "৳1250"]);
    // Matching is case-sensitive, so "Bus" is an unknown mode and gets the fallback label.
    expect(TravelFormat.modeLabel(en, "Bus")).toBe("Other");
    expect(TravelFormat.mode("")).toEqual({ icon: "route", color: "#64748B" });
    expect(TravelFormat.modeLabel(bn, "launch")).toBe("লঞ্চ");
    expect(TravelFormat.tip(en, "").label).toBe("Tips");
    expect(TravelFormat.tip(bn, "warning")).toEqual({
      icon: "warning_amber",
      color: "#DC2626",
      label: "সতর্কতা",
    });
  });
});
