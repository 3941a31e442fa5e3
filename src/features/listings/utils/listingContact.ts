import { UsageTracker } from "@/core/analytics/usageTracker";
import { type MapPin, MapTextLinks } from "@/core/location/mapPin";
import { showMessage } from "@/core/router/messenger";
import { dialNumber } from "@/core/utils/dialNumber";
import { chatLink } from "@/core/utils/phoneText";
import { L10n } from "@/l10n";
import { platform } from "@/platform";
import type { Listing } from "../models/listing";

/** Whether the calling page is still on screen; a failure is only reported while it is. */
export type StillShown = () => boolean;

function tell(text: string, stillShown?: StillShown) {
  if (stillShown && !stillShown()) return;
  showMessage({ text, durationMs: 4000 });
}

async function open(url: string | null): Promise<boolean> {
  if (url === null) return false;
  try {
    return await platform.launcher.openExternal(url);
  } catch {
    return false;
  }
}

/** A map search for the listing: its pin, else its name, address and area. */
export function mapLinkOf(listing: Listing): string {
  if (listing.mapPin) return listing.mapPin.mapUri;
  return MapTextLinks.search([listing.name, listing.address, listing.location.line]);
}

async function launchMap(url: string, stillShown?: StillShown) {
  if (!(await open(url))) tell(L10n.current.words.couldNotOpenMap, stillShown);
}

/** Ways out of the app to reach a listed service; each reports itself to the contact counter. */
export const ListingContact = {
  /** Opens the dialer; the report carries the listing id when there is one. */
  async call(phone: string, listingId?: number | null, stillShown?: StillShown): Promise<void> {
    UsageTracker.track("listing", listingId ?? 0, "call");
    await dialNumber(phone, stillShown);
  },

  whatsapp(listing: Listing, stillShown?: StillShown): Promise<void> {
    return ListingContact.whatsappNumber(listing.whatsapp, listing.name, listing.id, stillShown);
  },

  async whatsappNumber(number: string, name: string, listingId?: number | null, stillShown?: StillShown) {
    UsageTracker.track("listing", listingId ?? 0, "whatsapp");
    if (!(await open(chatLink(number, name)))) {
      tell(L10n.current.words.couldNotOpenWhatsapp, stillShown);
    }
  },

  openMap(listing: Listing, stillShown?: StillShown): Promise<void> {
    return launchMap(mapLinkOf(listing), stillShown);
  },

  openDirections(pin: MapPin, stillShown?: StillShown): Promise<void> {
    return launchMap(pin.directionsUri, stillShown);
  },
};
