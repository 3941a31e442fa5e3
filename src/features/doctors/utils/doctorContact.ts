import { UsageTracker } from "@/core/analytics/usageTracker";
import { AppConfig } from "@/core/config";
import { MapHosts, MapTextLinks, underMapsPath } from "@/core/location/mapPin";
import { showMessage } from "@/core/router/messenger";
import { dialNumber } from "@/core/utils/dialNumber";
import { chatDigits } from "@/core/utils/phoneText";
import { type AppLocalizations, L10n } from "@/l10n";
import { platform } from "@/platform";
import type { Doctor } from "../models/doctor";
import type { DoctorChamber } from "../models/doctorChamber";

/** Whether the calling page is still on screen; a failure is only reported while it is. */
export type StillShown = () => boolean;

/** The longest map link a chamber may keep. */
export const MAP_LINK_MAX = 500;

// The map service's six hosts: on the two general web hosts only pages under "/maps" are maps.
const mapHosts = new Set<string>([
  MapHosts.shortLink,
  MapHosts.shortener,
  MapHosts.maps,
  MapHosts.domain,
  `www.${MapHosts.domain}`,
  MapHosts.letterDomain,
]);
const generalWebHosts = new Set<string>([MapHosts.domain, `www.${MapHosts.domain}`]);

/**
 * Whether a map link typed for a chamber may be opened: http or https, one of the map service's
 * hosts, under "/maps" on its general web hosts, at most 500 characters. Another phone typed it, so
 * anything else is not followed.
 */
export function isMapLink(link: string): boolean {
  const text = link.trim();
  if (text === "" || text.length > MAP_LINK_MAX) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  if (url.username !== "" || url.password !== "") return false;
  const host = url.hostname.toLowerCase();
  if (!mapHosts.has(host)) return false;
  return !generalWebHosts.has(host) || underMapsPath(url);
}

/** A map search for the chamber by its name, address and area. */
export function mapSearchLink(chamber: DoctorChamber): string {
  return MapTextLinks.search([chamber.name, chamber.address, chamber.locationLine]);
}

/** The chamber's own map link when it passes the check, else the search link. */
export function chamberMapLink(chamber: DoctorChamber): string {
  return isMapLink(chamber.mapUrl) ? chamber.mapUrl.trim() : mapSearchLink(chamber);
}

/** The message a patient sends to book a serial. */
export function bookingMessage(l10n: AppLocalizations, doctor: Doctor, chamber: DoctorChamber): string {
  return l10n.pick(
    `Hello, I found ${doctor.displayName} (${chamber.name}) on the Tavrin app. I would like to book a serial.`,
    `আসসালামু আলাইকুম, Tavrin অ্যাপে ${doctor.displayName} (${chamber.name})-এর তথ্য পেয়েছি। সিরিয়াল নিতে চাই।`,
  );
}

/** The click-to-chat link of the chamber's WhatsApp number with the booking message. */
export function doctorChatLink(l10n: AppLocalizations, doctor: Doctor, chamber: DoctorChamber): string {
  return `${AppConfig.chatHost}/${chatDigits(chamber.whatsapp)}?text=${encodeURIComponent(
    bookingMessage(l10n, doctor, chamber),
  )}`;
}

function tell(text: string, stillShown?: StillShown) {
  if (stillShown && !stillShown()) return;
  showMessage({ text, durationMs: 4000 });
}

async function open(url: string): Promise<boolean> {
  try {
    return await platform.launcher.openExternal(url);
  } catch {
    return false;
  }
}

/** The ways to reach a chamber; each reports its own failure in a bar. */
export const DoctorContact = {
  /** Dials the serial number; the server hears of the call. */
  async callSerial(chamber: DoctorChamber, doctorId: number, stillShown?: StillShown): Promise<void> {
    UsageTracker.track("doctor", doctorId, "call");
    await dialNumber(chamber.serialPhone, stillShown);
  },

  async whatsapp(doctor: Doctor, chamber: DoctorChamber, stillShown?: StillShown): Promise<void> {
    UsageTracker.track("doctor", doctor.id, "whatsapp");
    if (!(await open(doctorChatLink(L10n.current, doctor, chamber)))) {
      tell(L10n.current.words.couldNotOpenWhatsapp, stillShown);
    }
  },

  async openMap(chamber: DoctorChamber, stillShown?: StillShown): Promise<void> {
    if (!(await open(chamberMapLink(chamber)))) {
      tell(L10n.current.words.couldNotOpenMap, stillShown);
    }
  },

  /** The emergency number; nothing is shown whatever happens. */
  callEmergency(): void {
    void open("tel:999");
  },
};
