/*
 * Checks the ways to a pin: reading coordinates out of a text, following a shared short link
 * through its redirects, and asking the phone for its position. The last two run against the fakes
 * held by `platform`: a test sets the redirects or the permission state, makes the call, then
 * compares the result and often the requests recorded. Those comparisons need a fake that starts
 * with none recorded. Failures go through one helper, which tells the module's own kinds of error
 * from errors passed on as they came.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "@/platform";
import type { FakeGeolocation, FakeLinks } from "@/platform/fakes";
import { LinkNetworkError } from "@/platform/links";
import type { MapPin } from "./mapPin";
import {
  isGoogleMaps,
  isShortLink,
  MAX_REDIRECTS,
  MapPinError,
  MapPinException,
  MapPinSource,
} from "./mapPinSource";

/**
 * Plain numbers keep the tables free of pin objects; null stays null and means that no pin was
 * found.
 */
const pair = (pin: MapPin | null) => (pin ? [pin.latitude, pin.longitude] : null);

/**
 * Gives the kind of a `MapPinException`, and any other error as the same object, so callers can
 * check its identity with `toBe`.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (error) {
    return error instanceof MapPinException ? error.error : error;
  }
  // Reached only when the promise succeeds. It stands outside the `try`, so the `catch` above
  // cannot swallow it, and a test that ignores the returned value still fails on an unexpected
  // success.
  throw new Error("expected a failure");
}

describe("MapPinSource.parse", () => {
  // A bare pair must be the whole text: words before or after it give null, and so does "1234.5,
  // 90.4", which is not read from its later digits. Escapes count as the characters they stand
  // for, so "%2C" works as the comma.
  it.each<[string, [number, number] | null]>([
    ["23.8103, 90.4125", [23.8103, 90.4125]],
    ["  23.8103,90.4125 ", [23.8103, 90.4125]],
    ["-33.86 ,  151.2", [-33.86, 151.2]],
    ["23.8103%2C90.4125", [23.8103, 90.4125]],
    ["23.8103%2c%2090.4125", [23.8103, 90.4125]],
    ["lat 23.8, 90.4", null],
    ["23.8, 90.4 here", null],
    ["1234.5, 90.4", null],
    ["23.8 90.4", null],
    ["0, 0", null],
    ["120, 90", null],
    ["", null],
    ["just words", null],
    // place marker beats the view centre
    ["https://www.google.com/maps/place/Shop/@23.70,90.40,17z/data=!4m6!3d23.71!4d90.41", [23.71, 90.41]],
    ["https://www.google.com/maps/@23.7001,90.4002,15z", [23.7001, 90.4002]],
    ["https://www.google.com/maps/place/x/data=!3D23.71!4D90.41", null],
    // an invalid marker moves on to the view centre
    ["https://www.google.com/maps/place/x/@23.70,90.40,17z/data=!3d0!4d0", [23.7, 90.4]],
    ["https://maps.google.com/?Q=23.7,90.4", [23.7, 90.4]],
    ["https://maps.google.com/maps?hl=bn&ll=22.3569,91.7832&z=14", [22.3569, 91.7832]],
    ["https://www.google.com/maps/dir/?api=1&destination=24.9,91.87", [24.9, 91.87]],
    ["https://www.google.com/maps/search/?api=1&query=23.8103%2C90.4125", [23.8103, 90.4125]],
    ["https://maps.google.com/?center=-1.5,-2.5", [-1.5, -2.5]],
    ["https://maps.google.com/?q=23.7, 90.4", null],
    ["https://maps.google.com/?q=23.7,+90.4", null],
    ["https://maps.google.com/?zoom=23.7,90.4", null],
    ["https://maps.google.com/?q=1234.5,90.4", null],
  ])("%s", (text, expected) => {
    // In a link, the place marker "!3d…!4d…" wins over the view centre after "@", and a marker of
    // 0,0 is passed over for that centre. The marker's letters must be lower case, yet the
    // parameter name may be "Q". A space after the comma is fine in a bare pair but not in a
    // parameter.
    expect(pair(MapPinSource.parse(text))).toEqual(expected);
  });

  it("fails on a malformed escape", () => {
    // "%ZZ" is no valid escape, so `parse` throws here instead of giving null; a caller has to
    // expect both.
    expect(() => MapPinSource.parse("23.8%ZZ90.4")).toThrow(URIError);
  });
});

describe("short and map link tests", () => {
  // The columns are the link, whether it is a short link, and whether it is a map link; each short
  // link here is a map link too. Look-alikes fail on both sides of the name: "notgoogle.com" has
  // no dot before the domain, and "google.com.evil.example" only starts with it. On google.com and
  // goo.gl the path must also be "/maps" or lie under it.
  it.each<[string, boolean, boolean]>([
    ["https://maps.app.goo.gl/AbC123", true, true],
    ["https://MAPS.APP.GOO.GL/AbC123", true, true],
    ["https://goo.gl/maps/AbC123", true, true],
    ["https://goo.gl/other", false, false],
    ["https://x.maps.app.goo.gl/AbC", false, false],
    ["https://maps.google.com/anything", false, true],
    ["https://www.google.com/maps/place/x", false, true],
    ["https://google.com/maps", false, true],
    ["https://www.google.com/mapsevil", false, false],
    ["https://goo.gl/mapsevil/x", false, false],
    ["https://google.com/maps?q=1", false, true],
    ["https://www.google.com/search?q=maps", false, false],
    ["https://notgoogle.com/maps/x", false, false],
    ["https://google.com.evil.example/maps/x", false, false],
  ])("%s: short %s, map %s", (url, short, map) => {
    expect(isShortLink(new URL(url))).toBe(short);
    expect(isGoogleMaps(new URL(url))).toBe(map);
  });
});

describe("MapPinSource.fromLink", () => {
  let links: FakeLinks;
  const short = "https://maps.app.goo.gl/AbC123";
  // Read again before each test, so that a test works on the fake `platform` holds at that moment.
  beforeEach(() => {
    links = platform.links as FakeLinks;
  });

  it("reads text with coordinates without any request", async () => {
    expect(pair(await MapPinSource.fromLink(" 23.8103, 90.4125 "))).toEqual([23.8103, 90.4125]);
    expect(links.requests).toEqual([]);
  });

  it("follows a short link found inside shared text through relative and absolute redirects", async () => {
    // Each entry maps an address to the place it redirects to. The first target has no
    // coordinates, so it is requested in turn; the second is relative and has to be resolved
    // against the address that sent it.
    links.redirects.set(short, "https://www.google.com/maps/place/x?entry=tts");
    links.redirects.set(
      "https://www.google.com/maps/place/x?entry=tts",
      "/maps/place/Shop/@23.70,90.40,17z/data=!3d23.71!4d90.41",
    );
    const pin = await MapPinSource.fromLink(`Rahim Store\n${short} (shared)`);
    expect(pair(pin)).toEqual([23.71, 90.41]);
    // Two requests for three addresses: the last one already carries the coordinates, so it is
    // read and not opened.
    expect(links.requests).toEqual([short, "https://www.google.com/maps/place/x?entry=tts"]);
  });

  it("follows a goo.gl/maps link", async () => {
    links.redirects.set("https://goo.gl/maps/xyz", "https://maps.google.com/?q=24.36,88.6");
    expect(pair(await MapPinSource.fromLink("https://goo.gl/maps/xyz"))).toEqual([24.36, 88.6]);
  });

  it("makes at most 5 requests however long the chain", async () => {
    for (let i = 0; i < 10; i++) {
      links.redirects.set(
        i === 0 ? short : `https://maps.google.com/hop${i}`,
        `https://maps.google.com/hop${i + 1}`,
      );
    }
    // The requests go to the short link and to hop1 up to hop4. The fifth answer names hop5, which
    // holds no coordinates, so the search ends there although the chain goes on.
    expect(await failureOf(MapPinSource.fromLink(short))).toBe(MapPinError.unreadableLink);
    expect(links.requests).toHaveLength(MAX_REDIRECTS);
  });

  it("takes a pin found on the fifth redirect", async () => {
    for (let i = 0; i < 4; i++) {
      links.redirects.set(
        i === 0 ? short : `https://maps.google.com/hop${i}`,
        `https://maps.google.com/hop${i + 1}`,
      );
    }
    // The fifth request goes to hop4, and its answer is still read: the limit counts requests, not
    // the addresses looked at.
    links.redirects.set("https://maps.google.com/hop4", "https://maps.google.com/@22.8,89.55,12z");
    expect(pair(await MapPinSource.fromLink(short))).toEqual([22.8, 89.55]);
    expect(links.requests).toHaveLength(5);
  });

  // The set-up steps are functions because the table is built before `beforeEach` has assigned
  // `links`. Coordinates behind a redirect to another site are not taken, and a failed exchange
  // counts as `network` with or without a status code.
  it.each<[string, () => void, MapPinError]>([
    ["text with neither coordinates nor a link", () => {}, MapPinError.unreadableLink],
    ["https://www.google.com/maps/place/Shop", () => {}, MapPinError.unreadableLink],
    ["HTTPS://maps.app.goo.gl/AbC123", () => {}, MapPinError.unreadableLink],
    ["https://example.com/AbC123", () => {}, MapPinError.unreadableLink],
    [short, () => {}, MapPinError.unreadableLink],
    [short, () => links.redirects.set(short, "https://example.com/?q=23.7,90.4"), MapPinError.unreadableLink],
    [short, () => links.redirects.set(short, new LinkNetworkError("404", 404)), MapPinError.network],
    [short, () => links.redirects.set(short, new LinkNetworkError("timeout")), MapPinError.network],
  ])("%s fails", async (text, arrange, kind) => {
    arrange();
    expect(await failureOf(MapPinSource.fromLink(text))).toBe(kind);
  });

  it("sends nothing for a full map link or a link of another site", async () => {
    await failureOf(MapPinSource.fromLink("https://www.google.com/maps/place/Shop"));
    await failureOf(MapPinSource.fromLink("https://example.com/x"));
    expect(links.requests).toEqual([]);
  });

  it("passes any other failure of the exchange on unchanged", async () => {
    const odd = new TypeError("broken");
    links.redirects.set(short, odd);
    // Only a `LinkNetworkError` turns into the `network` kind; here the very same `TypeError`
    // object must come out.
    expect(await failureOf(MapPinSource.fromLink(short))).toBe(odd);
  });
});

describe("MapPinSource.current", () => {
  let geo: FakeGeolocation;
  beforeEach(() => {
    geo = platform.geolocation as FakeGeolocation;
  });

  it("gives the position as it comes once the permission is there", async () => {
    // 0,0 is not a valid pin when read from text, but a position reported by the phone is returned
    // without that check.
    geo.position = { latitude: 0, longitude: 0 };
    expect(pair(await MapPinSource.current())).toEqual([0, 0]);
    expect(geo.requests).toBe(0);
  });

  it("asks once when the permission was never given and uses the answer", async () => {
    geo.state = "notGranted";
    geo.answer = "granted";
    // The test sets no position, so these are the numbers the fake starts with.
    expect(pair(await MapPinSource.current())).toEqual([23.8103, 90.4125]);
    expect(geo.requests).toBe(1);
  });

  // The last column counts permission requests. Only "notGranted" leads to one; "deniedForever"
  // and "unknown" fail without asking, the latter as `denied`.
  it.each<[Partial<FakeGeolocation>, MapPinError, number]>([
    [{ enabled: false }, MapPinError.serviceOff, 0],
    [{ state: "notGranted", answer: "notGranted" }, MapPinError.denied, 1],
    [{ state: "notGranted", answer: "deniedForever" }, MapPinError.deniedForever, 1],
    [{ state: "deniedForever" }, MapPinError.deniedForever, 0],
    [{ state: "unknown" }, MapPinError.denied, 0],
  ])("%j throws %s after %i requests", async (setup, kind, requests) => {
    // Overwrites just the named fields, so the row with `enabled: false` keeps the fake's starting
    // permission state.
    Object.assign(geo, setup);
    expect(await failureOf(MapPinSource.current())).toBe(kind);
    expect(geo.requests).toBe(requests);
  });

  it("passes a failed position request on unchanged", async () => {
    const timeout = new Error("Could not obtain location in time.");
    // An `Error` in place of a position makes the fake's request fail with it; the caller must get
    // that same object, not a `MapPinException`.
    geo.position = timeout;
    expect(await failureOf(MapPinSource.current())).toBe(timeout);
  });
});
