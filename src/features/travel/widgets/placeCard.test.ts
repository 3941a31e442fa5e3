/*
 * Pins the texts a place card and a list row show: which facts appear and in what order, the
 * wording of photo counts and distances in English and Bangla, and the colour read from the
 * place's type. Places are built from JSON with Place.fromJson, so the defaults for absent keys
 * are exercised along with the formatting.
 */
import { describe, expect, it } from "vitest";
import { AppColors } from "@/core/theme";
import { type AppLocalizations, AppLocalizationsBn, AppLocalizationsEn } from "@/l10n/appLocalizations";
import { Place } from "../models/place";
import { TravelFormat } from "../utils/travelFormat";
import { placeColor } from "./PlaceCard";
import { distanceText, placeFacts } from "./placeFacts";

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
/**
 * Supplies an id and a name; keys in json come later in the spread and win over them.
 */
const place = (json: Record<string, unknown>) => Place.fromJson({ id: 1, name: "X", ...json });
/**
 * Keeps just the texts, in order. Cases pass family_friendly: false where "Family" would get in
 * the way, since a place without that key counts as family friendly.
 */
const texts = (l: AppLocalizations, json: Record<string, unknown>, layout: "card" | "row") =>
  placeFacts(l, place(json), layout).map((f) => f.text);

describe("place card facts", () => {
  it.each([
    [
      "free wins over a fee text",
      { is_free: true, entry_fee: "৳50", family_friendly: false },
      "card",
      ["Free"],
    ],
    ["a fee text when not free", { entry_fee: "৳50", family_friendly: false }, "card", ["৳50"]],
    ["no cost item at 0", { cost_total: 0, family_friendly: false }, "card", []],
    [
      "the big card's order, photos last",
      { is_free: true, cost_total: 250, photo_count: 3 },
      "card",
      ["Free", "~৳250/person", "Family", "3 photos"],
    ],
    [
      "the row's order, without photos",
      { is_free: true, cost_total: 250, photo_count: 3 },
      "row",
      ["Free", "Family", "~৳250/person"],
    ],
  ] as const)("%s", (_name, json, layout, shown) => {
    expect(texts(en, json, layout)).toEqual(shown);
  });

  it.each([
    [1, "1 photo", "1টি ছবি"],
    [2, "2 photos", "2টি ছবি"],
    [30, "30 photos", "30টি ছবি"],
  ])("counts %d photos", (n, english, bangla) => {
    expect([TravelFormat.photos(en, n), TravelFormat.photos(bn, n)]).toEqual([english, bangla]);
    expect(texts(en, { photo_count: n, family_friendly: false }, "card")).toEqual([english]);
  });

  it("writes the cost and photos in Bangla", () => {
    expect(texts(bn, { cost_total: 250, photo_count: 3, family_friendly: false }, "card")).toEqual([
      "~৳250/জন",
      "3টি ছবি",
    ]);
  });

  // 9.96 is still written with one decimal and so reads 10.0, while 12.6 is rounded to the whole
  // 13.
  it.each([
    [3.46, "3.5 km away", "3.5 km", "3.5 কিমি দূরে"],
    [9.96, "10.0 km away", "10.0 km", "10.0 কিমি দূরে"],
    [12.6, "13 km away", "13 km", "13 কিমি দূরে"],
  ])("writes %s km for the card, the row and in Bangla", (km, away, short, bnAway) => {
    const p = place({ distance_km: km });
    expect([distanceText(en, p, "away"), distanceText(en, p, "short"), distanceText(bn, p, "away")]).toEqual([
      away,
      short,
      bnAway,
    ]);
  });

  it("has no distance without one", () => {
    expect(distanceText(en, place({}), "away")).toBeNull();
  });
});

describe("placeColor", () => {
  // Six hex digits are read with or without "#", and full opacity goes in front: 16A34A becomes
  // 0xff16a34a. A word or five digits falls back to sky.
  it.each([
    ["#16A34A", 0xff16a34a],
    ["16A34A", 0xff16a34a],
    ["green", AppColors.sky],
    ["16A34", AppColors.sky],
  ])("reads %s", (color, argb) => {
    expect(placeColor(place({ type: { id: 1, color } }))).toBe(argb);
  });

  it("gives sky to a place without a type", () => {
    expect(placeColor(place({}))).toBe(AppColors.sky);
  });
});
