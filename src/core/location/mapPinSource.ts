import { platform } from "@/platform";
import { LinkNetworkError } from "@/platform/links";
import { MapHosts, MapPin, underMapsPath } from "./mapPin";

/** Why `MapPinSource` could not give a pin. */
export const MapPinError = {
  /** Location services are switched off on the phone. */
  serviceOff: "serviceOff",
  /** The permission was not granted, or its state cannot be determined. */
  denied: "denied",
  /** The permission was refused for good; only the phone's settings can grant it. */
  deniedForever: "deniedForever",
  /** No coordinates could be read from the pasted text or link. */
  unreadableLink: "unreadableLink",
  /** Following a short link failed on the network. */
  network: "network",
} as const;
export type MapPinError = (typeof MapPinError)[keyof typeof MapPinError];

/** A failure of `MapPinSource`; callers word the kind themselves. */
export class MapPinException extends Error {
  constructor(readonly error: MapPinError) {
    super("");
    this.name = "MapPinException";
  }
}

/** Most requests made while following one short link. */
export const MAX_REDIRECTS = 5;

const NUM = String.raw`(-?\d{1,3}(?:\.\d+)?)`;
const PATTERNS: readonly RegExp[] = [
  // the whole text is a pair: "23.8103, 90.4125"
  new RegExp(String.raw`^${NUM}\s*,\s*${NUM}$`),
  // a place link's own marker; it comes before the view centre, which may lie elsewhere
  new RegExp(`!3d${NUM}!4d${NUM}`),
  // the centre of the map view
  new RegExp(`@${NUM},${NUM}`),
  // a query parameter, keys in any letter case
  new RegExp(`[?&](?:q|query|ll|destination|center)=${NUM},${NUM}`, "i"),
];

/** A pin read from pasted text: a pair or a full map link. No network. Malformed %-escapes throw. */
function parse(text: string): MapPin | null {
  const decoded = decodeURIComponent(text.trim());
  for (const pattern of PATTERNS) {
    const m = pattern.exec(decoded);
    if (!m) continue;
    const pin = MapPin.fromValues(m[1], m[2]);
    if (pin) return pin;
  }
  return null;
}

/** The map app's share link, or the maker's shortener under "/maps". */
export function isShortLink(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return host === MapHosts.shortLink || (host === MapHosts.shortener && underMapsPath(url));
}

/** Any link of the map service, short or full. */
export function isGoogleMaps(url: URL): boolean {
  if (isShortLink(url)) return true;
  const host = url.hostname.toLowerCase();
  if (host === MapHosts.maps) return true;
  const onDomain = host === MapHosts.domain || host.endsWith(`.${MapHosts.domain}`);
  return onDomain && underMapsPath(url);
}

function firstLink(text: string): URL | null {
  const run = /https?:\/\/\S+/.exec(text)?.[0];
  if (!run) return null;
  try {
    return new URL(run);
  } catch {
    return null;
  }
}

/**
 * A pin from a pasted text or map link. Short links are followed one redirect at a time,
 * at most `MAX_REDIRECTS` requests, while they stay on the map service.
 */
async function fromLink(text: string): Promise<MapPin> {
  const direct = parse(text);
  if (direct) return direct;
  let current = firstLink(text);
  if (!current || !isShortLink(current)) throw new MapPinException(MapPinError.unreadableLink);

  for (let i = 0; i < MAX_REDIRECTS; i++) {
    let location: string | null;
    try {
      location = await platform.links.resolveRedirect(current.href);
    } catch (error) {
      if (error instanceof LinkNetworkError) throw new MapPinException(MapPinError.network);
      throw error;
    }
    if (!location) break;
    let next: URL;
    try {
      next = new URL(location, current);
    } catch {
      break;
    }
    current = next;
    if (!isGoogleMaps(current)) break;
    const pin = parse(current.href);
    if (pin) return pin;
  }
  throw new MapPinException(MapPinError.unreadableLink);
}

/** The phone's current position, asking for the permission once when it was not given. */
async function current(): Promise<MapPin> {
  const geo = platform.geolocation;
  if (!(await geo.servicesEnabled())) throw new MapPinException(MapPinError.serviceOff);
  let state = await geo.permission();
  if (state === "notGranted") state = await geo.requestPermission();
  if (state === "deniedForever") throw new MapPinException(MapPinError.deniedForever);
  if (state !== "granted") throw new MapPinException(MapPinError.denied);
  // Taken as it comes: the position is the phone's own, not typed text.
  const { latitude, longitude } = await geo.currentPosition();
  return new MapPin(latitude, longitude);
}

/** Where map pins come from: the phone's position, pasted text, and the map service's short links. */
export const MapPinSource = {
  current,
  parse,
  fromLink,
  /** Resolves false where the platform cannot open the settings (the web). */
  openLocationSettings: (): Promise<boolean> => platform.geolocation.openLocationSettings(),
  /** Resolves false where the platform cannot open the settings (the web). */
  openAppSettings: (): Promise<boolean> => platform.geolocation.openAppSettings(),
};
