import { AppConfig } from "@/core/config";

/** Host names of the map service. The web host is a build setting; the rest belong to the same maker. */
export const MapHosts = {
  /** Web host of the search and directions links. */
  web: AppConfig.mapWebHost,
  /** Host of the share links the map app hands out. */
  shortLink: "maps.app.goo.gl",
  /** The maker's general link shortener; its map links live under "/maps". */
  shortener: "goo.gl",
  /** The maker's own maps host. */
  maps: "maps.google.com",
  /** The maker's main web domain; map pages live under "/maps" on it and its sub-domains. */
  domain: "google.com",
  /** The maker's one-letter short domain. */
  letterDomain: "g.co",
} as const;

/** Whether a link's path is the map pages' "/maps" itself or lies under it ("/mapsevil" does not). */
export const underMapsPath = (url: URL): boolean =>
  url.pathname === "/maps" || url.pathname.startsWith("/maps/");

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a text holding one decimal number; anything else gives null. */
function toCoordinate(value: unknown): number | null {
  if (typeof value === "number") return value;
  if (typeof value !== "string") return null;
  const text = value.trim();
  return decimal.test(text) ? Number(text) : null;
}

/** The shortest decimal that reads back as the same number; whole numbers keep ".0". */
function coordinateText(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

function mapLink(path: string, key: string, value: string): string {
  const url = new URL(`https://${MapHosts.web}${path}`);
  url.searchParams.set("api", "1");
  url.searchParams.set(key, value);
  return url.toString();
}

const placeText = (parts: readonly string[]) =>
  parts
    .map((p) => p.trim())
    .filter((p) => p !== "")
    .join(", ");

/**
 * The map service's links for a place known only by its words (name, address, area): the parts
 * that are not blank, joined with ", ".
 */
export const MapTextLinks = {
  /** Searches the map for the place. */
  search(parts: readonly string[]): string {
    return mapLink("/maps/search/", "query", placeText(parts));
  },
  /** Starts directions to the place. */
  directions(parts: readonly string[]): string {
    return mapLink("/maps/dir/", "destination", placeText(parts));
  },
};

export interface MapPinJson {
  latitude: number;
  longitude: number;
}

/** One exact point on the map, with its map and directions links. Compares by value (`equals`). */
export class MapPin {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  /**
   * A pin from two values that may be numbers or texts (the server and drafts carry either);
   * null when either does not read as a number or the pin is not valid.
   */
  static fromValues(lat: unknown, lng: unknown): MapPin | null {
    const latitude = toCoordinate(lat);
    const longitude = toCoordinate(lng);
    if (latitude === null || longitude === null) return null;
    const pin = new MapPin(latitude, longitude);
    return pin.isValid ? pin : null;
  }

  toJson(): MapPinJson {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** Within the globe's bounds, and not the 0,0 that an unset position reads as. */
  get isValid(): boolean {
    const { latitude: lat, longitude: lng } = this;
    if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return false;
    return !(lat === 0 && lng === 0);
  }

  /** "23.810300, 90.412500". */
  get label(): string {
    return `${this.latitude.toFixed(6)}, ${this.longitude.toFixed(6)}`;
  }

  /** Shows the point in the map service. */
  get mapUri(): string {
    return this.link("/maps/search/", "query");
  }

  /** Starts directions to the point in the map service. */
  get directionsUri(): string {
    return this.link("/maps/dir/", "destination");
  }

  equals(other: unknown): boolean {
    return other instanceof MapPin && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  private link(path: string, key: string): string {
    return mapLink(path, key, `${coordinateText(this.latitude)},${coordinateText(this.longitude)}`);
  }
}
