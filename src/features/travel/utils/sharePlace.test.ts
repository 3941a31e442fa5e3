/*
 * Follows a place from server JSON through shareablePlace to the finished share card, once with
 * nearly every field given and once with only an id and a name. The checks are on the card's
 * texts, so they cover the parsing, the mapping and the card's wording together.
 */
import { describe, expect, it } from "vitest";
import { ShareCards } from "@/features/share";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { Place, PlaceDetail } from "../models/place";
import { shareablePlace } from "./sharePlace";

const en = lookupAppLocalizations("en");

describe("shareablePlace", () => {
  it("carries the type, the full area, the district, the pin's link and the cover to the card", () => {
    const detail = PlaceDetail.fromJson({
      id: 7,
      name: "Ratargul",
      type: { id: 3, name: "Swamp forest" },
      location: { district: { name: "Sylhet" }, thana: { name: "Gowainghat" }, union: { name: "Fatehpur" } },
      latitude: "25.0",
      longitude: 91.9,
      summary: "A forest in the water",
      cover_url: "https://img.example/c.jpg",
      is_free: true,
      family_friendly: false,
      cost_total: 650,
      best_time: "Monsoon",
    });
    // The detail goes in as the third argument because the best time is not among the fields
    // shareablePlace returns.
    const card = ShareCards.place(en, shareablePlace(detail.place), detail);
    expect(card.label).toBe("Swamp forest");
    expect(card.title).toBe("Ratargul");
    expect(card.subtitle).toBe("Fatehpur, Gowainghat, Sylhet");
    expect(card.area).toBe("Sylhet");
    expect(card.imageUrl).toBe("https://img.example/c.jpg");
    expect(card.note).toBe("A forest in the water");
    // The order counts too. A false family_friendly adds no line, and the comma between the
    // coordinates is encoded as %2C.
    expect(card.facts.map((f) => f.text)).toEqual([
      "Best time: Monsoon",
      "~৳650/person",
      "Free entry",
      "https://www.google.com/maps/search/?api=1&query=25.0%2C91.9",
    ]);
  });

  it("a place without type, area, pin or cover gives the card's own fallbacks", () => {
    const card = ShareCards.place(en, shareablePlace(Place.fromJson({ id: 8, name: "Hidden lake" })));
    expect(card.label).toBe("Travel");
    expect(card.subtitle).toBeNull();
    expect(card.area).toBeNull();
    expect(card.imageUrl).toBeNull();
    // The JSON leaves family_friendly out, and the card still shows it: a missing flag reads as
    // true.
    expect(card.facts.map((f) => f.text)).toEqual(["Family friendly"]);
  });
});
