/*
 * Checks the point type and the links built from it or from the words of a place. Values go
 * through `fromValues`, which reads them and then applies `isValid`, while the constructor accepts
 * numbers outside the bounds, so validity is tested on pins built directly. Links are parsed again
 * with `URL` and compared by their parameters, so the tests do not depend on how a comma or a
 * space is escaped.
 */
import { describe, expect, it } from "vitest";
import { MapPin, MapTextLinks } from "./mapPin";

describe("MapPin", () => {
  // NaN is refused because the check is written as "not within bounds": every comparison with NaN
  // is false. Zero is refused only when both coordinates are zero, so 23.8, 0 passes.
  it.each([
    [90, 180, true],
    [-90, -180, true],
    [0, 90.5, true],
    [23.8, 0, true],
    [90.000001, 0, false],
    [0, 180.5, false],
    [0, 0, false],
    [Number.NaN, 90, false],
    [23.8, Number.POSITIVE_INFINITY, false],
  ])("isValid(%s, %s) is %s", (lat, lng, valid) => {
    expect(new MapPin(lat, lng).isValid).toBe(valid);
  });

  // Texts must match a decimal pattern first, since `Number("")` would give 0 and let an empty
  // field pass as a coordinate. "0" and "0.0" do read as numbers, but the pin they make is not
  // valid.
  it.each<[unknown, unknown, [number, number] | null]>([
    ["23.7", " 90.4 ", [23.7, 90.4]],
    [23, 90, [23, 90]],
    ["-23.5", "+90", [-23.5, 90]],
    ["abc", "90.4", null],
    [null, 90.4, null],
    [undefined, 90.4, null],
    ["", "90.4", null],
    ["23.7", "  ", null],
    ["23.7abc", "90.4", null],
    [true, 90.4, null],
    [0, 0, null],
    ["0", "0.0", null],
    [120, 90, null],
  ])("fromValues(%j, %j) gives %j", (lat, lng, expected) => {
    const pin = MapPin.fromValues(lat, lng);
    expect(pin ? [pin.latitude, pin.longitude] : null).toEqual(expected);
  });

  it("labels each coordinate with 6 rounded decimals", () => {
    expect(new MapPin(23.8103, 90.4125).label).toBe("23.810300, 90.412500");
    expect(new MapPin(23.8, 90.4).label).toBe("23.800000, 90.400000");
    // Rounded, not cut: 90.0000006 becomes 90.000001.
    expect(new MapPin(-23.12345678, 90.0000006).label).toBe("-23.123457, 90.000001");
  });

  it("links to the map service with the shortest coordinates, whole numbers keeping .0", () => {
    const search = new URL(new MapPin(23.8103, 90.4125).mapUri);
    expect(search.origin + search.pathname).toBe("https://www.google.com/maps/search/");
    expect(search.searchParams.get("api")).toBe("1");
    expect(search.searchParams.get("query")).toBe("23.8103,90.4125");

    const dir = new URL(new MapPin(23, -90).directionsUri);
    expect(dir.origin + dir.pathname).toBe("https://www.google.com/maps/dir/");
    expect(dir.searchParams.get("api")).toBe("1");
    expect(dir.searchParams.get("destination")).toBe("23.0,-90.0");
    // No rounding here, unlike the label: the link carries each digit needed to read back the same
    // number.
    expect(new URL(new MapPin(0.1 + 0.2, 90).mapUri).searchParams.get("query")).toBe(
      "0.30000000000000004,90.0",
    );
  });

  it("compares by value and writes its JSON form", () => {
    const a = new MapPin(23.8103, 90.4125);
    expect(a.equals(new MapPin(23.8103, 90.4125))).toBe(true);
    expect(a.equals(new MapPin(23.8103, 90.4126))).toBe(false);
    // A plain object with the same numbers is not equal, because `equals` asks for an instance of
    // `MapPin`.
    expect(a.equals({ latitude: 23.8103, longitude: 90.4125 })).toBe(false);
    expect(a.toJson()).toEqual({ latitude: 23.8103, longitude: 90.4125 });
    expect(MapPin.fromValues(a.toJson().latitude, a.toJson().longitude)?.equals(a)).toBe(true);
  });
});

describe("MapTextLinks", () => {
  // Blank parts are dropped before joining, so no empty ", , " appears. With nothing left, the
  // parameter is still there, holding an empty text.
  it.each<[string, readonly string[], string]>([
    [
      "search",
      ["Ratargul", "Gowainghat road", "Fatehpur, Gowainghat, Sylhet"],
      "Ratargul, Gowainghat road, Fatehpur, Gowainghat, Sylhet",
    ],
    ["search", ["Ratargul", "", "Sylhet"], "Ratargul, Sylhet"],
    ["search", ["  ", "Lalbagh Fort ", ""], "Lalbagh Fort"],
    ["directions", ["কক্সবাজার সৈকত", "কক্সবাজার"], "কক্সবাজার সৈকত, কক্সবাজার"],
    ["directions", ["", ""], ""],
  ])("%s link of %j asks for %j", (kind, parts, text) => {
    const link = kind === "search" ? MapTextLinks.search(parts) : MapTextLinks.directions(parts);
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe(
      kind === "search" ? "https://www.google.com/maps/search/" : "https://www.google.com/maps/dir/",
    );
    expect([...url.searchParams.keys()]).toEqual(["api", kind === "search" ? "query" : "destination"]);
    expect(url.searchParams.get("api")).toBe("1");
    expect(url.searchParams.get(kind === "search" ? "query" : "destination")).toBe(text);
  });

  it("keeps a comma or an ampersand in a name inside the one query value", () => {
    const url = new URL(MapTextLinks.search(["Tea & Lake, Srimangal", "Moulvibazar"]));
    expect(url.searchParams.get("query")).toBe("Tea & Lake, Srimangal, Moulvibazar");
    // An unescaped "&" would end the value after "Tea " and start a second parameter under this
    // name.
    expect(url.searchParams.has(" Lake, Srimangal, Moulvibazar")).toBe(false);
  });
});
